import { textForm } from '../../core/reply';
import { announcementPath } from '../../domain/announcementRequests';
import type { PortalRequest, RequestContext, SessionValue } from '../../portal/request';

export type SaveState = '2' | '1';

// The detail of an announcement (which marks it read); the id always travels as a text.
export type AnnouncementDetailPayload = {
  readonly action: 'readDetailAnnc';
  readonly IDAnnc: string;
  readonly User: 'Std';
  readonly UserID: SessionValue;
};
export interface AnnouncementDetailReply {
  readonly Annc?: unknown;
  readonly Status?: unknown;
}
/** The element of `Annc`. */
export interface DetailedAnnouncement {
  readonly ID?: unknown;
  readonly Title?: unknown;
  readonly Start?: unknown;
  readonly End?: unknown;
  readonly Message?: unknown;
  readonly File?: unknown;
  readonly FileURL?: unknown;
}
/** The element of `Status`: `Read` 2 means saved. */
export interface DetailStatus {
  readonly Read?: unknown;
}

export function announcementDetailRequest(
  ctx: RequestContext,
  id: unknown,
): PortalRequest<AnnouncementDetailPayload> {
  return {
    path: announcementPath,
    key: 'api',
    payload: {
      action: 'readDetailAnnc',
      IDAnnc: textForm(id),
      User: 'Std',
      UserID: ctx.sessionNPM,
    },
  };
}

// Saves an announcement ("2") or takes it out of the saved list ("1"); the reply is not read.
export type SaveAnnouncementPayload = {
  readonly action: 'saveDetailAnnc';
  readonly IDAnnc: string;
  readonly User: 'Std';
  readonly UserID: SessionValue;
  readonly Status: SaveState;
};

export function saveAnnouncementRequest(
  ctx: RequestContext,
  id: unknown,
  status: SaveState,
): PortalRequest<SaveAnnouncementPayload> {
  return {
    path: announcementPath,
    key: 'api',
    payload: {
      action: 'saveDetailAnnc',
      IDAnnc: textForm(id),
      User: 'Std',
      UserID: ctx.sessionNPM,
      Status: status,
    },
  };
}

// The announcement lists, which the bars and several screens read alike.
import type { PortalRequest, RequestContext, SessionValue } from '../portal/request';

export const announcementPath = 'api2/__crudAnnouncement';

// The announcement lists, told apart by `action`: the student's unread announcements, every
// active one, the student's saved ones, and how many the student has saved.
export type AnnouncementListPayload<Action extends string> = {
  readonly action: Action;
  readonly User: 'Std';
  readonly UserID: SessionValue;
};
/** An element of the unread list. */
export interface UnreadAnnouncement {
  readonly IDAnnc?: unknown;
}
/** An element of the active and saved lists, and of the home screen's newest. */
export interface ListedAnnouncement {
  readonly ID?: unknown;
  readonly Title?: unknown;
}
/** The element of the saved-count reply. */
export interface SavedCount {
  readonly Total?: unknown;
}

function announcementList<Action extends string>(
  action: Action,
  ctx: RequestContext,
): PortalRequest<AnnouncementListPayload<Action>> {
  return {
    path: announcementPath,
    key: 'api',
    payload: { action, User: 'Std', UserID: ctx.sessionNPM },
  };
}

export const unreadAnnouncementsRequest = (ctx: RequestContext) =>
  announcementList('showAnnc_UnreadOnly', ctx);
export const activeAnnouncementsRequest = (ctx: RequestContext) =>
  announcementList('showAnnouncementActive', ctx);
export const savedAnnouncementsRequest = (ctx: RequestContext) =>
  announcementList('showAnnouncementSaved', ctx);
export const savedCountRequest = (ctx: RequestContext) =>
  announcementList('showCountAnnouncementSaved', ctx);

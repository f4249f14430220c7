import type { PortalRequest, RequestContext, SessionValue } from '../../portal/request';

const globalInfoPath = 'api3/__readGlobalInfo';

// The newest three announcements and the saved count for the home screen.
export type HomeAnnouncementsPayload = {
  readonly action: 'announcement';
  readonly User: 'Std';
  readonly UserID: SessionValue;
  readonly Limit: 3;
};
/** `Announcement` is a list of `ListedAnnouncement`. */
export interface HomeAnnouncementsReply {
  readonly Announcement?: unknown;
  readonly Saved?: unknown;
}

export function homeAnnouncementsRequest(
  ctx: RequestContext,
): PortalRequest<HomeAnnouncementsPayload> {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'announcement', User: 'Std', UserID: ctx.sessionNPM, Limit: 3 },
  };
}

// Today's classes (the server's wire name is spelled so); the reply is a list of these.
export type ScheduleNowPayload = {
  readonly action: 'shceuleNow';
  readonly UserID: SessionValue;
  readonly ClassOf: SessionValue;
};
export interface TodayClass {
  readonly CourseEng?: unknown;
  readonly Meet?: unknown;
  readonly StartSessions?: unknown;
  readonly EndSessions?: unknown;
  readonly Room?: unknown;
  readonly StatusAttd?: unknown;
}

export function scheduleNowRequest(ctx: RequestContext): PortalRequest<ScheduleNowPayload> {
  return {
    path: globalInfoPath,
    key: 'api',
    payload: { action: 'shceuleNow', UserID: ctx.sessionNPM, ClassOf: ctx.sessionClassOf },
  };
}

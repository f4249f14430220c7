import type { PortalRequest, RequestContext, SessionValue } from '../../portal/request';

// The study programme's curriculum with the student's courses marked; the reply is a list of
// these.
export type CurriculumPayload = {
  readonly NPM: SessionValue;
  readonly ProdiID: SessionValue;
  readonly ClassOf: SessionValue;
};
export interface CurriculumCourse {
  readonly Semester?: unknown;
  readonly CoureEng?: unknown;
  readonly MKCode?: unknown;
  readonly SPID?: unknown;
}

export function curriculumRequest(ctx: RequestContext): PortalRequest<CurriculumPayload> {
  return {
    path: 'api2/__getDetailCurriculum',
    key: 'api',
    payload: { NPM: ctx.sessionNPM, ProdiID: ctx.sessionProdiID, ClassOf: ctx.sessionClassOf },
  };
}

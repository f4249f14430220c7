// Every request the demo server answers, one entry each, in the order of the catalogue.
import { sessionEndpoints } from './session.ts';
import { announcementEndpoints } from './announcements.ts';
import { homeEndpoints } from './home.ts';
import { curriculum } from './curriculum.ts';
import { studyResult, transcript } from './results.ts';
import { ksm } from './timetables.ts';
import { examSchedule, semesterOptions } from './exams.ts';
import { payment } from './financial.ts';
import type { Endpoint } from './endpoint.ts';

/** The POST requests: a signed token, checked against the entry's row before its handler runs. */
export const endpoints: readonly Endpoint[] = [
  ...sessionEndpoints,
  ...announcementEndpoints,
  ...homeEndpoints,
  curriculum,
  transcript,
  ksm,
  examSchedule,
  studyResult,
  payment,
];

export { semesterOptions };

/** The POST paths shared by several requests, which the payload's `action` tells apart. */
export const sharedPaths = new Set(
  endpoints.filter((e) => e.action !== undefined).map((e) => e.path),
);

/** Every path of the catalogue, the GET's included. */
export const knownPaths = new Set([...endpoints.map((e) => e.path), semesterOptions.path]);

// Every request the client builds, gathered for the tests that judge them all at once (the
// wire forms and the demo server's contract). The app itself imports each from its feature.
export * from '../src/portal/request';
export * from '../src/session/requests';
export * from '../src/domain/announcementRequests';
export * from '../src/features/login/requests';
export * from '../src/features/setting/requests';
export * from '../src/features/announcement/requests';
export * from '../src/features/globalinfo/requests';
export * from '../src/features/curriculum/requests';
export * from '../src/features/transcript/requests';
export * from '../src/features/timetables/requests';
export * from '../src/features/examschedule/requests';
export * from '../src/features/studyresult/requests';
export * from '../src/features/financial/requests';

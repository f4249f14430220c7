// What home draws of the announcements: the list and the detail sheet; and a body as the sheet draws it.
export { AnnouncementList } from './parts/AnnouncementList';
export { useDetailOpener } from './parts/DetailSheet';
export { MessageBody } from './parts/MessageBody';

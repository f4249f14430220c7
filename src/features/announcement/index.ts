// What home draws of the announcements: the list and the detail sheet.
export { AnnouncementList } from './parts/AnnouncementList';
export { useDetailOpener } from './parts/DetailSheet';

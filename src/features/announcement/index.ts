// What home draws of the announcements (the list and the detail sheet), and what the secondary
// shell's announcement screens draw of them (the list area and the detail's parts, loaded apart).
export { AnnouncementList } from './parts/AnnouncementList';
export {
  detailParts,
  useDetailOpener,
  type DetailHost,
  type DetailParts,
} from './parts/DetailSheet';
export { ListArea } from './parts/ListArea';
export { savedEmptyText, type ListView } from './view';
export { readDetail, type AnnouncementDetail } from './detail';
export { announcementDetailRequest } from './requests';
export { loadHtmlPolicy } from './sanitise';

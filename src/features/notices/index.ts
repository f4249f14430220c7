// What other screens use of live notices: the switch, for the Account screen.
export { NoticeSwitch } from './NoticeSwitch';

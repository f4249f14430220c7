// The timetables screen, which the secondary shell's academic screen shows as it is.
export { timetablesScreen } from './feature';

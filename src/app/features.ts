// The app's features, one line each, in the order of the home menu's tiles. The main shell's
// route table, the home menu, the launcher shortcuts and the manifest's shortcuts come from here.
import type { Feature } from '../shell/feature';
import { feature as globalinfo } from '../features/globalinfo/feature';
import { feature as timetables } from '../features/timetables/feature';
import { feature as examschedule } from '../features/examschedule/feature';
import { feature as studyresult } from '../features/studyresult/feature';
import { feature as transcript } from '../features/transcript/feature';
import { feature as announcement } from '../features/announcement/feature';
import { feature as financial } from '../features/financial/feature';
import { feature as curriculum } from '../features/curriculum/feature';
import { feature as setting } from '../features/setting/feature';

export const features: readonly Feature[] = [
  globalinfo,
  timetables,
  examschedule,
  studyresult,
  transcript,
  announcement,
  financial,
  curriculum,
  setting,
];

/** The home menu's tiles, in order. */
export const tiles = features.flatMap((f) => (f.tile ? [f.tile] : []));

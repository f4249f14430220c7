// The app's features, one line each: first those of the main shell in the order of the home
// menu's tiles, then those of the secondary shell. Both shells' route tables, the home menu, the
// launcher shortcuts and the manifest's shortcuts come from here.
import type { Feature, ShellName } from '../shell/feature';
import type { Loader } from '../shell/router';
import { feature as globalinfo } from '../features/globalinfo/feature';
import { feature as timetables } from '../features/timetables/feature';
import { feature as examschedule } from '../features/examschedule/feature';
import { feature as studyresult } from '../features/studyresult/feature';
import { feature as transcript } from '../features/transcript/feature';
import { feature as announcement } from '../features/announcement/feature';
import { feature as financial } from '../features/financial/feature';
import { feature as curriculum } from '../features/curriculum/feature';
import { feature as setting } from '../features/setting/feature';
import { feature as notifications } from '../features/notifications/feature';
import { feature as academic } from '../features/academic/feature';
import { feature as account } from '../features/account/feature';
import { feature as licences } from '../features/licences/feature';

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
  notifications,
  academic,
  account,
  licences,
];

/** The features whose screens the shell shows, in the list's order. */
export function featuresOf(shell: ShellName): readonly Feature[] {
  return features.filter((f) => (f.shell ?? 'main') === shell);
}

/** The shell's screens by the row `{page}/{subpage}` that their addresses name. */
export function screensOf(shell: ShellName): Readonly<Record<string, Loader>> {
  return Object.fromEntries(
    featuresOf(shell).flatMap((f) =>
      Object.entries(f.screens).map(([file, load]) => [`${f.page}/${file}`, load]),
    ),
  );
}

/** The home menu's tiles, in order. */
export const tiles = features.flatMap((f) => (f.tile ? [f.tile] : []));

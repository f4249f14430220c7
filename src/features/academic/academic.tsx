import type { ComponentType } from 'preact';
import { useMemo } from 'preact/hooks';
import { ShellContext, useShell } from '../../shell/facilities';
import { useOwnSemesterLookup } from './ownSemester';

/**
 * The timetables screen in the secondary shell. That shell looks up no active semester, so this
 * screen asks for it itself: the calendar export goes on the active semester's card.
 */
export function withOwnSemester(Timetables: ComponentType): ComponentType {
  return function AcademicScreen() {
    const shell = useShell();
    const session = useOwnSemesterLookup();
    const withSemester = useMemo(() => ({ ...shell, session }), [shell, session]);
    return (
      <ShellContext.Provider value={withSemester}>
        <Timetables />
      </ShellContext.Provider>
    );
  };
}

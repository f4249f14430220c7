import type { ShellFacilities } from '../shell/facilities';
import { homeAddress } from '../core/addresses';

/** Back always leads home, in place of the current screen, whatever the history holds. */
export function loadPageBack(shell: Pick<ShellFacilities, 'moves'>): void {
  shell.moves.replace(homeAddress);
}

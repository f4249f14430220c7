// The evaluation reminder: while the server says the lecturer evaluation is outstanding, the
// screen is covered by a sheet the student cannot dismiss.
import type { Config } from '../core/config';
import type { Json } from '../core/json';
import type { Portal } from '../portal/client';
import type { BottomSheet, Moves } from '../ui/overlaysAndMoves';
import { checkEdomRequest, portalSignInLink, type EdomReply } from './requests';
import { asRecord, flagIs } from '../core/reply';
import './edom.css';

/** What the evaluation check needs of the load it runs in. */
export interface EdomShell {
  readonly portal: Portal;
  readonly config: Config;
  /** Absent where the shell has no bottom sheet: the check then shows nothing. */
  readonly sheet?: BottomSheet;
  readonly moves: Pick<Moves, 'reload'>;
  readonly openInApp: (url: string) => void;
}

/** True when the check's reply marks the evaluation as outstanding (`Edom` 1 or "1"). */
export function edomOutstanding(reply: unknown): boolean {
  return flagIs(asRecord<EdomReply>(reply)?.Edom, 1);
}

/** The reminder's header, body and footer; the header and footer leave no way to close it. */
export function edomReminder(shell: EdomShell, npm: Json | undefined) {
  // A fresh token on every tap, and a new window each time.
  const openPortal = () =>
    shell.openInApp(
      portalSignInLink(shell.config.base_url_student, npm, shell.config.signing_key_rest),
    );
  return {
    header: <h2 class="sheet-title">EDOM</h2>,
    body: <p class="edom-line">Make sure you have filled out the edom</p>,
    footer: (
      <div class="edom-actions">
        <button type="button" class="btn btn-primary" onClick={openPortal}>
          <span>
            Login Portal <em>Web Version</em>
          </span>
        </button>
        <button type="button" class="btn btn-success" onClick={() => shell.moves.reload()}>
          I have filled
        </button>
      </div>
    ),
  };
}

/**
 * Asks whether the evaluation is outstanding and, when it is, puts the reminder over the screen,
 * replacing whatever the bottom sheet showed. Returns at once; a failed check shows nothing.
 */
export function checkEdom(shell: EdomShell, year: Json | undefined, npm: Json | undefined): void {
  shell.portal.send(checkEdomRequest(year, npm), (reply) => {
    if (!edomOutstanding(reply)) return;
    shell.sheet?.show(edomReminder(shell, npm), { final: true });
  });
}

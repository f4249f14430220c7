import { mdiTimerSandEmpty } from '@mdi/js';
import type { OutOfReach } from '../session/context';
import { FailureBox } from '../ui/FailureBox';

const words: Record<OutOfReach, string> = {
  slow: 'This phone is slow to open your stored sign-in. You are still signed in.',
  unavailable: 'This phone could not open your stored sign-in just now. You are still signed in.',
};

/**
 * The phone's storage did not give the stored sign-in. Nothing was lost and the student is still
 * signed in, so the way on is to try again; signing in anew is the student's own choice, for a
 * storage that stays out of reach.
 */
export function RecordOutOfReachNotice({
  reason,
  onRetry,
  onSignIn,
}: {
  readonly reason: OutOfReach;
  readonly onRetry: () => void;
  readonly onSignIn: () => void;
}) {
  return (
    <FailureBox class="failure-record" icon={mdiTimerSandEmpty} text={words[reason]}>
      <button type="button" class="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
      <button type="button" class="btn" onClick={onSignIn}>
        Sign in again
      </button>
    </FailureBox>
  );
}

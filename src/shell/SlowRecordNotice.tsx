import { mdiTimerSandEmpty } from '@mdi/js';
import { Icon } from '../ui/Icon';

/**
 * The phone's storage did not give the stored sign-in in time. Nothing was lost and the student
 * is still signed in, so the way on is to try again, not to sign in anew.
 */
export function SlowRecordNotice({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div class="failure" role="alert">
      <Icon path={mdiTimerSandEmpty} size={32} />
      <p>This phone is slow to open your stored sign-in. You are still signed in.</p>
      <div class="failure-actions">
        <button type="button" class="btn btn-primary" onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}

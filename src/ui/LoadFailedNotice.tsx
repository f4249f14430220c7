import { mdiCloudOffOutline } from '@mdi/js';
import { FailureBox } from './FailureBox';
import { loadFailedText, reloadLabel } from './loadFailed';

/**
 * Shown where the app's own code or styles could not be fetched: only a fresh page load helps.
 * A module of its own, as every page's first chunk holds it.
 */
export function LoadFailedNotice({ onReload }: { readonly onReload: () => void }) {
  return (
    <FailureBox class="failure-load" icon={mdiCloudOffOutline} text={loadFailedText}>
      <button type="button" class="btn btn-primary" onClick={onReload}>
        {reloadLabel}
      </button>
    </FailureBox>
  );
}

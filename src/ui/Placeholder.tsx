import { mdiRefresh } from '@mdi/js';
import { Icon } from './Icon';

/** The content placeholder: a spinning refresh icon and "Loading . . .", centred. */
export function Placeholder() {
  return (
    <div class="placeholder" role="status">
      <Icon path={mdiRefresh} class="spin" />
      <span>Loading . . .</span>
    </div>
  );
}

/** The busy label of a button: a spinning refresh icon and "Loading...". */
export function LoadingLabel() {
  return (
    <span class="loading-label">
      <Icon path={mdiRefresh} class="spin" size={18} />
      Loading...
    </span>
  );
}

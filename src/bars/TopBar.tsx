import type { ComponentChildren } from 'preact';
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '../ui/Icon';

/** The frame every top bar shares: fixed to the top, sliding in. */
export function TopBar({
  onBack,
  title,
  end,
}: {
  readonly onBack?: () => void;
  readonly title: ComponentChildren;
  readonly end?: ComponentChildren;
}) {
  return (
    <header class="top-bar">
      {onBack && (
        <button type="button" class="icon-btn" aria-label="Back" onClick={onBack}>
          <Icon path={mdiArrowLeft} size={24} />
        </button>
      )}
      <h1 class="top-bar-title">{title}</h1>
      {end}
    </header>
  );
}

import type { ComponentChildren } from 'preact';
import { Icon } from './Icon';

/** The frame every failure notice shares: an icon, what went wrong, and what to do about it. */
export function FailureBox({
  class: kind,
  icon,
  text,
  children,
}: {
  readonly class: string;
  readonly icon: string;
  readonly text: string;
  readonly children: ComponentChildren;
}) {
  return (
    <div class={`failure ${kind}`} role="alert">
      <Icon path={icon} size={32} />
      <p>{text}</p>
      <div class="failure-actions">{children}</div>
    </div>
  );
}

/*
 * Draws the card and the badge as plain markup from their props, with no state of their own.
 */
import type { ComponentChildren } from 'preact';

/**
 * The subtitle sits inside the head, which needs a title, so a subtitle given alone is not drawn.
 * The test is against undefined, so an empty string still draws the head.
 */
export function Card({
  title,
  subtitle,
  children,
  class: className,
}: {
  readonly title?: ComponentChildren;
  readonly subtitle?: ComponentChildren;
  readonly children?: ComponentChildren;
  readonly class?: string;
}) {
  return (
    <section class={className ? `card ${className}` : 'card'}>
      {title !== undefined && (
        <header class="card-head">
          <h2 class="card-title">{title}</h2>
          {subtitle !== undefined && <p class="card-subtitle">{subtitle}</p>}
        </header>
      )}
      {children}
    </section>
  );
}

export type Tone = 'success' | 'info' | 'warning' | 'danger' | 'neutral';

/**
 * Calls `badge` as a function, so both give the same markup; only this one falls back to
 * 'neutral'.
 */
export function Badge({
  tone = 'neutral',
  children,
}: {
  readonly tone?: Tone;
  readonly children: ComponentChildren;
}) {
  return badge(tone, children);
}

/** A badge as plain markup, for rows drawn many times: no component of its own. */
export function badge(tone: Tone, children: ComponentChildren) {
  return <span class={`badge badge-${tone}`}>{children}</span>;
}

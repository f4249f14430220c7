import './maskIcon.css';

/** The icons drawn by `MaskIcon`; each is an @mdi/js path kept in maskIcon.css. */
export type MaskIconName = 'account' | 'calendar' | 'calendar-plus' | 'check-circle' | 'map-marker';

type MaskIconSize = 14 | 16 | 18;

/**
 * A one-colour icon painted by CSS from one shared image: a single element instead of an inline
 * SVG and its path, for icons that repeat on every row or card of a long list. It takes the text
 * colour.
 */
export function MaskIcon({
  name,
  size,
  label,
}: {
  readonly name: MaskIconName;
  readonly size: MaskIconSize;
  /** A name for screen readers; without it the icon is decoration. */
  readonly label?: string;
}) {
  return maskIcon(name, size, label);
}

/** The same icon as plain markup, for rows drawn many times: no component of its own. */
export function maskIcon(name: MaskIconName, size: MaskIconSize, label?: string) {
  return (
    <span
      class={`icon mask-icon mask-icon-${size} mask-${name}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    />
  );
}

/** Sizes in pixels at the default text size; each has its class in base.css. */
export type IconSize = 12 | 14 | 16 | 18 | 20 | 22 | 24 | 26 | 28 | 30 | 32;

interface IconProps {
  /** An SVG path from @mdi/js. */
  readonly path: string;
  readonly size?: IconSize;
  readonly class?: string;
  /** A name for screen readers; without it the icon is decoration. */
  readonly label?: string;
}

export function Icon({ path, size = 20, class: className, label }: IconProps) {
  return (
    <svg
      class={`icon icon-size-${size}${className ? ` ${className}` : ''}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}

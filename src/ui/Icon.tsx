/** Sizes in pixels at the default text size. */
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
  // In rem: the icon grows with the text beside it when the phone's text is larger.
  const side = `${size / 16}rem`;
  return (
    <svg
      class={className ? `icon ${className}` : 'icon'}
      width={side}
      height={side}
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

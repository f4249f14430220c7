interface IconProps {
  /** An SVG path from @mdi/js. */
  readonly path: string;
  readonly size?: number;
  readonly class?: string;
  /** A name for screen readers; without it the icon is decoration. */
  readonly label?: string;
}

export function Icon({ path, size = 20, class: className, label }: IconProps) {
  return (
    <svg
      class={className ? `icon ${className}` : 'icon'}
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

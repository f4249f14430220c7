// The institution's crest, drawn inline so that it takes the colours of the scheme it sits in.
const shield = 'M32 2 6 12v18c0 16 11 27 26 32 15-5 26-16 26-32V12z';
const cap = 'M32 14 16 21l16 7 16-7zm-10 11v8c0 3 5 6 10 6s10-3 10-6v-8l-10 4zM46 22h2v12h-2z';

/**
 * `colour`: the blue shield with the gold cap, edged in the dark scheme. `mono`: one colour, the
 * text colour around it, with the cap cut out of the shield, for the blue bars and header.
 */
export function Crest({
  size,
  tone,
  label = 'University logo',
}: {
  readonly size: number;
  readonly tone: 'colour' | 'mono';
  readonly label?: string;
}) {
  return (
    <svg
      class={`logo logo-${tone}`}
      width={size}
      height={size}
      viewBox="0 0 64 64"
      role="img"
      aria-label={label}
      focusable="false"
    >
      {tone === 'mono' ? (
        <path d={`${shield}${cap}`} fill="currentColor" fill-rule="evenodd" />
      ) : (
        <>
          <path class="logo-shield" d={shield} />
          <path class="logo-cap" d={cap} />
        </>
      )}
    </svg>
  );
}

/** The logo as the secondary shell's bars show it at their left. */
export function Logo() {
  return <Crest size={40} tone="mono" />;
}

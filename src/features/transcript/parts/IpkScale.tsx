import { maxIps, twoDecimals } from '../plan';

export interface ScaleMarks {
  /** The transcript's IPK as a number, and as the screen shows it. */
  readonly current: number;
  readonly currentText: string;
  /** Hundredths, each drawn only when known. */
  readonly target?: number;
  readonly needed?: number;
}

// The scale runs between these shares of the width, leaving room for the end labels.
const left = 6;
const right = 94;

/** Where a value in hundredths sits on the 0.00–4.00 scale; values beyond it sit at its ends. */
function at(hundredths: number): string {
  const share = Math.min(Math.max(hundredths / maxIps, 0), 1);
  return `${(left + share * (right - left)).toFixed(2)}%`;
}

function Key({ mark }: { readonly mark: 'current' | 'target' | 'needed' }) {
  return (
    <svg class="tr-key" viewBox="0 0 16 16" aria-hidden="true">
      {mark === 'target' && <line class="tr-mark-target" x1="8" x2="8" y1="1" y2="15" />}
      {mark === 'needed' && <circle class="tr-mark-needed" cx="8" cy="8" r="5.5" />}
      {mark === 'current' && <circle class="tr-mark-current" cx="8" cy="8" r="4.5" />}
    </svg>
  );
}

/** The 0.00–4.00 scale with the current IPK, the target and the IPS needed, named below it. */
export function IpkScale({ current, currentText, target, needed }: ScaleMarks) {
  const here = at(current * 100);
  return (
    <figure class="tr-scale">
      <svg class="tr-scale-picture" role="img" aria-label="IPK scale from 0.00 to 4.00">
        <line class="tr-scale-track" x1={`${left}%`} x2={`${right}%`} y1="1.25em" y2="1.25em" />
        {[0, 1, 2, 3, 4].map((n) => (
          <text key={n} class="tr-scale-label" x={at(n * 100)} y="3.1em" text-anchor="middle">
            {n}
          </text>
        ))}
        {target !== undefined && (
          <line class="tr-mark-target" x1={at(target)} x2={at(target)} y1="0.1em" y2="2.4em" />
        )}
        {needed !== undefined && (
          <circle class="tr-mark-needed" cx={at(needed)} cy="1.25em" r="0.6em" />
        )}
        <circle class="tr-mark-current" cx={here} cy="1.25em" r="0.4em" />
      </svg>
      <figcaption>
        <ul class="tr-scale-keys">
          <li>
            <Key mark="current" />
            Current IPK {currentText}
          </li>
          {target !== undefined && (
            <li>
              <Key mark="target" />
              Target {twoDecimals(target)}
            </li>
          )}
          {needed !== undefined && (
            <li>
              <Key mark="needed" />
              IPS needed {twoDecimals(needed)}
            </li>
          )}
        </ul>
      </figcaption>
    </figure>
  );
}

import { mdiAccount, mdiCalendar, mdiCalendarPlus, mdiMapMarker } from '@mdi/js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { MaskIconName } from './MaskIcon';

const css = readFileSync(join(import.meta.dirname, 'maskIcon.css'), 'utf8');

const paths: Record<MaskIconName, string> = {
  account: mdiAccount,
  calendar: mdiCalendar,
  'calendar-plus': mdiCalendarPlus,
  'map-marker': mdiMapMarker,
};

describe('mask icons', () => {
  it.each(Object.entries(paths))('%s draws the @mdi/js path of its name', (name, path) => {
    const rule = new RegExp(
      `\\.mask-${name} \\{\\s*--mask-icon: url\\("data:image/svg\\+xml,(.*)"\\);`,
    );
    // The stylesheet holds the SVG percent-encoded, so it is decoded before comparing. Where no
    // rule matches, the image is an empty string and the comparison fails.
    const image = decodeURIComponent(rule.exec(css)?.[1] ?? '');
    expect(image).toBe(
      `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='${path}'/></svg>`,
    );
  });
});

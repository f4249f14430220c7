// What the main page runs at start, as one chunk beside the entry (src/entries/main.ts).
import type { PageCode } from './boot';
import { startAtShortcut } from './shortcuts';
import { startMainShell } from './mainShell';

export const mainPage: PageCode = {
  own: { main: startMainShell },
  prepare: (platform) => startAtShortcut(platform.store, location.href),
};

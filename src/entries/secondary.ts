// The secondary shell's page (secondary.html), its shell a chunk the page preloads.
import { boot } from '../boot';

boot(() =>
  import('../shell/secondaryShell').then((m) => ({ own: { secondary: m.startSecondaryShell } })),
);

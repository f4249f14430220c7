// The secondary shell's page (secondary.html), its shell a chunk the page preloads.
import { boot } from '../app/boot';

boot(() =>
  import('../app/secondaryShell').then((m) => ({ own: { secondary: m.startSecondaryShell } })),
);

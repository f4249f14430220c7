// The secondary shell's page (secondary.html).
import { boot } from '../app/boot';
import { startSecondaryShell } from '../app/secondaryShell';

boot({ own: { secondary: startSecondaryShell } });

// The secondary shell's page (secondary.html).
import { boot } from '../boot';
import { startSecondaryShell } from '../shell/secondaryShell';

boot({ own: { secondary: startSecondaryShell } });

// The secondary shell's page (secondary.html).
import { boot } from '../boot';
import { startSecondaryShell } from '../shell/secondaryShell';

void boot({ own: { secondary: startSecondaryShell } });

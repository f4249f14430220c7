// The main shell's page (main.html): the shell, its router and the shortcut records come with
// the page; bars and screens are chunks the shell starts fetching at once.
import { boot } from '../boot';
import { startAtShortcut } from '../features/globalinfo/shortcuts';
import { startMainShell } from '../shell/mainShell';

boot({
  own: { main: startMainShell },
  prepare: (platform) => startAtShortcut(platform.store, location.href),
});

// The main shell's page (main.html): the shell, its router and the shortcut records come with
// the page; bars and screens are chunks the shell starts fetching at once.
import { boot } from '../app/boot';
import { startAtShortcut } from '../app/shortcuts';
import { startMainShell } from '../app/mainShell';

boot({
  own: { main: startMainShell },
  prepare: (platform) => startAtShortcut(platform.store, location.href),
});

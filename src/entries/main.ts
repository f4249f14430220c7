// The main shell's page (main.html): the shell, its router and the shortcut records come as one
// chunk the page preloads; bars and screens are chunks the shell starts fetching at once.
import { boot } from '../app/boot';

boot(() => import('../app/mainPage').then((m) => m.mainPage));

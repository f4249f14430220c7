// The sign-in page (index.html): its form comes with the page.
import { boot } from '../app/boot';
import { startSignIn } from '../features/login/start';

boot({ own: { signin: startSignIn } });

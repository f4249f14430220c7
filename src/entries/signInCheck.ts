// The sign-in page's first script, a small classic one in its head that blocks the first frame:
// the start check decides there, before the form drawn into the page can show.
import { webKeyValueStore } from '../platform/store';
import { loginKey } from '../session/record';
import { decideBeforeFirstFrame } from '../features/login/early';

let login: string | null = null;
try {
  login = webKeyValueStore().get(loginKey);
} catch {
  // Storage switched off: signed out, as the app's own check finds it.
}
decideBeforeFirstFrame(document, login);

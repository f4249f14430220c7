// The sign-in page's first script, a small classic one in its head that blocks the first frame:
// the start check decides there, before the form drawn into the page can show.
import { storedText } from '../platform/store';
import { loginKey } from '../session/record';
import { decideBeforeFirstFrame } from '../features/login/early';

// Storage switched off reads as empty: signed out, as the app's own check finds it.
decideBeforeFirstFrame(document, storedText(loginKey));

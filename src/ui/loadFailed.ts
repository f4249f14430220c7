// The words of the notice for code that could not be fetched, apart from its component: the
// sign-in page's first script says the same before any of the app's code has arrived.
export const loadFailedText = 'The app could not be loaded. Check the connection and reload.';
export const reloadLabel = 'Reload';
/** The page's own notice, which the app takes away as soon as its code starts. */
export const fallbackId = 'app-missing';

import { isLayerEntry, type Navigation } from '../navigation';

/** The part of `@capacitor/app` the back key needs. */
export interface BackKeySource {
  addListener(
    event: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<unknown>;
  exitApp(): Promise<void>;
}

/**
 * Navigation on a phone: the web's History API moves, with Android's hardware back key wired
 * in. An open overlay takes the key first, then a screen's back handler; without either the key
 * goes back in the history, and on the first page it leaves the app, as an Android app does.
 */
export function phoneNavigation(
  app: BackKeySource,
  web: Navigation,
  goBack: () => void = () => window.history.back(),
  entryState: () => unknown = () => window.history.state,
): Navigation {
  let backHandler: (() => void) | null = null;

  app
    .addListener('backButton', ({ canGoBack }) => {
      const handler = backHandler;
      // An open overlay's entry: going back closes the overlay, as on the web.
      if (isLayerEntry(entryState())) goBack();
      else if (handler) handler();
      else if (canGoBack) goBack();
      else void app.exitApp();
    })
    // Without the listener Android's back key goes back in the web view itself, and the web
    // navigation hands that pop to the screen's handler.
    .catch(() => undefined);

  return {
    ...web,
    setBackHandler(handler) {
      backHandler = handler;
      web.setBackHandler(handler);
    },
  };
}

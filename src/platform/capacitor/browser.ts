import { isWebAddress, type Browser } from '../browser';

/** The part of `@capacitor/browser` the client uses. */
export interface InAppBrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

/**
 * The in-app browser on a phone is the system's own sheet (Custom Tabs, SFSafariViewController),
 * which has a location bar. Files go to the browser outside the app, which is where the web
 * view sends a new window on both phones.
 */
export function phoneBrowser(plugin: InAppBrowserPlugin, outside: Browser): Browser {
  return {
    openInApp(address) {
      if (!isWebAddress(address)) return;
      plugin.open({ url: address }).catch(() => outside.openInApp(address));
    },
    openExternal(address) {
      outside.openExternal(address);
    },
  };
}

import { CapacitorHttp, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { Platform } from '../index';
import { webBrowser } from '../browser';
import { webNavigation } from '../navigation';
import { webKeyValueStore } from '../store';
import { phoneBrowser } from './browser';
import { nativeFetch } from './http';
import { phoneNavigation } from './navigation';
import { phoneNotifications } from './notify';
import { keystoreProtectedStore } from './protectedStore';
import { sheetFileHandOver } from './share';
import { followStatusBar } from './statusBar';

/** The platform inside the Capacitor app on Android and iOS. */
export function phonePlatform(): Platform {
  followStatusBar({
    setStyle: ({ style }) =>
      SystemBars.setStyle({
        style: style === 'DARK' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
        bar: SystemBarType.StatusBar,
      }),
  });
  const navigation = phoneNavigation(App, webNavigation());
  // At start, so that a tap on a notification that launched the app is heard.
  const notifications = phoneNotifications(LocalNotifications, (address) =>
    navigation.open(address),
  );
  return {
    // The web view's storage is the app's own on a phone, kept until the app is removed.
    store: webKeyValueStore(),
    protectedStore: keystoreProtectedStore(SecureStorage),
    navigation,
    browser: phoneBrowser(Browser, webBrowser()),
    now: () => new Date(),
    fetch: nativeFetch(CapacitorHttp),
    shareFile: sheetFileHandOver(Share, Filesystem),
    notifications: async () => notifications,
  };
}

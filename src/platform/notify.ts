/**
 * System notifications: the browser's, shown through the offline worker so that a tap reaches
 * the app even when its page is gone; the phone's own live in capacitor/notify.ts.
 */

/** The phone's or browser's word on showing notifications. */
export type NotifyPermission = 'granted' | 'denied' | 'ask' | 'unsupported';

export interface SystemNotice {
  /** One notification per tag: the same notice shown again replaces itself. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** The client's own address (relative, e.g. "secondary.html?…") that a tap opens. */
  readonly address: string;
}

/** What live notices use of the platform. */
export interface SystemNotifications {
  /** Whose settings allow them: the phone's for the app, or the browser's for the site. */
  readonly where: 'phone' | 'browser';
  permission(): Promise<NotifyPermission>;
  /** Puts the question to the student where it is still open; answers the outcome. */
  ask(): Promise<NotifyPermission>;
  /** True while the app is on screen: a toast is seen, a system notification is not needed. */
  onScreen(): boolean;
  /** Shows one; false where none could be shown (no permission, no facility). */
  show(notice: SystemNotice): Promise<boolean>;
}

interface WebNotificationHost {
  readonly document: { readonly baseURI: string; readonly visibilityState: string };
  readonly Notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
  };
  readonly navigator: {
    readonly serviceWorker?: {
      getRegistration(): Promise<
        { showNotification(title: string, options: object): Promise<void> } | undefined
      >;
    };
  };
}

const asPermission = (value: string | undefined): NotifyPermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'ask';

/**
 * The browser's notifications, shown by the offline worker's registration; its notificationclick
 * opens the address. Without a worker (a page that is not a secure context) there are none.
 */
export function webNotifications(
  host: WebNotificationHost = window as unknown as WebNotificationHost,
): SystemNotifications {
  const permission = async (): Promise<NotifyPermission> =>
    host.Notification ? asPermission(host.Notification.permission) : 'unsupported';
  return {
    where: 'browser',
    permission,
    async ask() {
      const api = host.Notification;
      if (!api) return 'unsupported';
      if (api.permission !== 'default') return asPermission(api.permission);
      try {
        return asPermission(await api.requestPermission());
      } catch {
        return asPermission(api.permission);
      }
    },
    onScreen: () => host.document.visibilityState === 'visible',
    async show(notice) {
      if ((await permission()) !== 'granted') return false;
      try {
        const registration = await host.navigator.serviceWorker?.getRegistration();
        if (!registration) return false;
        await registration.showNotification(notice.title, {
          body: notice.body,
          tag: notice.tag,
          icon: new URL('icons/icon-192.png', host.document.baseURI).href,
          data: { address: new URL(notice.address, host.document.baseURI).href },
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** For tests and platforms without notifications. */
export function noNotifications(): SystemNotifications {
  return {
    where: 'browser',
    permission: async () => 'unsupported',
    ask: async () => 'unsupported',
    onScreen: () => true,
    show: async () => false,
  };
}

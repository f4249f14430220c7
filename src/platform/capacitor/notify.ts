import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import type { NotifyPermission, SystemNotifications } from '../notify';

/** Android's channel for them; the phone's settings list it under this name. */
export const announcementsChannel = {
  id: 'announcements',
  name: 'Announcements',
  description: 'New announcements from the campus',
  // IMPORTANCE_HIGH: a heads-up notification, as a message app's.
  importance: 4 as const,
};

// What the phone hands back on a tap is opened only when it is one of the app's own addresses.
const isShellAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^(main|secondary)\.html\?[^/\\]*$/.test(address);

const asPermission = ({ display }: PermissionStatus): NotifyPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'ask';

// A notification's id on the phone is a 32-bit number; the tag's hash gives the same one each time.
function numericId(tag: string): number {
  let hash = 0;
  for (const char of tag) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return Math.abs(hash % 2147483647) + 1;
}

/**
 * The phone's notifications (@capacitor/local-notifications): the "Announcements" channel on
 * Android, Android 13's permission asked only when `ask` runs, and a tap opening its address.
 */
export function phoneNotifications(
  plugin: LocalNotificationsPlugin,
  open: (address: string) => void,
  visibility: () => string = () => document.visibilityState,
): SystemNotifications {
  // The channel is made once per app start; Android keeps it (and the student's settings for it).
  let channel: Promise<void> | undefined;
  const ensureChannel = () =>
    (channel ??= plugin.createChannel(announcementsChannel).catch(() => undefined));
  void plugin
    .addListener('localNotificationActionPerformed', ({ notification }) => {
      const address = (notification.extra as { address?: unknown } | undefined)?.address;
      if (isShellAddress(address)) open(address);
    })
    .catch(() => undefined);
  const permission = async () => {
    try {
      return asPermission(await plugin.checkPermissions());
    } catch {
      return 'unsupported' as const;
    }
  };
  return {
    where: 'phone',
    permission,
    async ask() {
      try {
        return asPermission(await plugin.requestPermissions());
      } catch {
        return permission();
      }
    },
    onScreen: () => visibility() === 'visible',
    async show(notice) {
      if ((await permission()) !== 'granted') return false;
      try {
        await ensureChannel();
        await plugin.schedule({
          notifications: [
            {
              id: numericId(notice.tag),
              title: notice.title,
              body: notice.body,
              channelId: announcementsChannel.id,
              extra: { address: notice.address },
            },
          ],
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}

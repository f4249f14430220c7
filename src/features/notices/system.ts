import type { SystemNotifications } from '../../platform/notify';
import type { LiveNoticeHost } from '../../shell/liveNotices';

/** The phone's notifications, or the browser's, whose code comes only with live notices. */
export function systemOf(notices: LiveNoticeHost): Promise<SystemNotifications> {
  return notices.system
    ? notices.system()
    : import('../../platform/notify').then((notify) => notify.webNotifications());
}

import { useState } from 'preact/hooks';
import { useShell } from '../../shell/facilities';
import { useValue } from '../../shell/signal';
import { useOnMount } from '../../ui/useOnMount';
import type { NotifyPermission } from '../../platform/notify';
import { keepSwitch } from './kept';
import { systemOf } from './system';
import './noticeSwitch.css';

export const switchLabel = 'Notify me of new announcements';

/** Where the student allows notifications after refusing them. */
export const refusalText = {
  phone:
    'Notifications are off for Student Portal. To allow them later, open your phone’s Settings, then Apps (or Notifications), Student Portal, and turn Notifications on.',
  browser:
    'This browser blocks notifications from this site. To allow them later, open the site’s settings (the icon beside the address) and allow Notifications, then turn this on again.',
} as const;

export const onScreenOnlyText =
  'This browser shows no notifications: new announcements appear here while the app is open.';

type Note = 'refused' | 'onScreenOnly' | undefined;

const noteOf = (permission: NotifyPermission, on: boolean): Note =>
  permission === 'denied'
    ? 'refused'
    : permission === 'unsupported' && on
      ? 'onScreenOnly'
      : undefined;

/**
 * The switch for live notices. Turning it on asks the phone or the browser (never before); a
 * refusal leaves it off and says where to allow them later. Turning it off closes the channel.
 */
export function NoticeSwitch() {
  const { notices, store, config } = useShell();
  const on = useValue(notices.wanted);
  const [where, setWhere] = useState<'phone' | 'browser'>('browser');
  const [asking, setAsking] = useState(false);
  const [note, setNote] = useState<Note>(undefined);

  // Allowed once and taken back in the settings since: say so beside a switch that is on.
  useOnMount(() => {
    // Without a channel the switch isn't drawn, and the notification code isn't fetched.
    if (config.base_url_socket === undefined) return;
    void systemOf(notices).then(async (system) => {
      setWhere(system.where);
      if (notices.wanted.value) setNote(noteOf(await system.permission(), true));
    });
  });

  if (config.base_url_socket === undefined) return null;

  const switchTo = (wanted: boolean) => {
    keepSwitch(store, wanted);
    notices.wanted.value = wanted;
  };
  const turn = async (wanted: boolean) => {
    if (!wanted) {
      switchTo(false);
      setNote(undefined);
      return;
    }
    setAsking(true);
    const permission = await (await systemOf(notices)).ask();
    setAsking(false);
    const allowed = permission === 'granted' || permission === 'unsupported';
    switchTo(allowed);
    setNote(allowed ? noteOf(permission, true) : 'refused');
  };

  const hint =
    note === 'refused'
      ? refusalText[where]
      : note === 'onScreenOnly'
        ? onScreenOnlyText
        : undefined;
  return (
    <div class="notice-switch">
      <label class="notice-switch-row">
        <span class="notice-switch-label">{switchLabel}</span>
        <input
          type="checkbox"
          role="switch"
          class="notice-switch-input"
          checked={on}
          disabled={asking}
          aria-describedby={hint ? 'notice-switch-hint' : undefined}
          onChange={(event) => void turn(event.currentTarget.checked)}
        />
      </label>
      {hint && (
        <p id="notice-switch-hint" class="notice-switch-hint" role="status">
          {hint}
        </p>
      )}
    </div>
  );
}

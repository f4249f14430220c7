import { render } from 'preact';
import { loadConfigFile } from '../portal/configFile';
import { choosePlatform } from '../platform/choose';
import { startOfflineShell } from '../platform/offline';
import { watchSettings, type SettingsWatch } from '../platform/settingsWatch';
import type { Platform } from '../platform';
import { carrySessionRecord } from '../session/carry';
import { startApp, type Starters } from '../shell/app';
import { lazyStarters } from './starters';
import { startUpdateNotice } from '../shell/updateNotice';
import { ConfigError } from '../ui/ConfigError';
import { Placeholder } from '../ui/Placeholder';
import '../styles/base.css';

export interface PageEntry {
  /** The entry's own page, drawn without a further import. */
  readonly own: Partial<Starters>;
  /** Runs once before the first load, with the platform's facilities. */
  readonly prepare?: (platform: Platform) => void;
}

/** Reads config.json and starts the app; "Try again" on the error screen reads it anew. */
async function start(root: HTMLElement, entry: PageEntry, settings: SettingsWatch) {
  const config = await loadConfigFile();
  if (!config.ok) {
    settings.beforeRenewal(async () => undefined);
    const retry = () => {
      render(<Placeholder />, root);
      void start(root, entry, settings);
    };
    render(
      <ConfigError problem={config.problem} unreachable={config.unreachable} onRetry={retry} />,
      root,
    );
    return;
  }
  const platform = { ...(await choosePlatform()), renewingSettings: settings.renewing };
  // Before the page loads again on newer settings (now the worker's kept copy).
  settings.beforeRenewal(async () => {
    const newer = await loadConfigFile();
    if (newer.ok) await carrySessionRecord(platform.protectedStore, config.config, newer.config);
  });
  entry.prepare?.(platform);
  startApp(root, config.config, platform, { ...lazyStarters, ...entry.own });
}

/** What every page does first: the offline shell, the settings, the platform, then the app. */
export function boot(entry: PageEntry): void {
  startOfflineShell();
  startUpdateNotice();
  const settings = watchSettings(() => void loadConfigFile());
  const root = document.getElementById('app');
  if (root) void start(root, entry, settings);
}

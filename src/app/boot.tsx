import { render } from 'preact';
import { loadConfigFile } from '../portal/configFile';
import { choosePlatform } from '../platform/choose';
import { tooOldMark } from '../platform/engine';
import { reloadOnceOnMissingFile, reloadPage } from '../platform/missingFiles';
import { startOfflineShell } from '../platform/offline';
import { watchSettings, type SettingsWatch } from '../platform/settingsWatch';
import type { Platform } from '../platform';
import { carrySessionRecord } from '../session/carry';
import { startApp, type Starters } from '../shell/app';
import { lazyStarters } from './starters';
import { startUpdateNotice } from '../shell/updateWatch';
import { ConfigError } from '../ui/ConfigError';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { fallbackId } from '../ui/loadFailed';
import { Placeholder } from '../ui/Placeholder';
import '../styles/base.css';

export interface PageCode {
  /** The page's own starters, in place of the lazy ones. */
  readonly own: Partial<Starters>;
  /** Runs once before the first load, with the platform's facilities. */
  readonly prepare?: (platform: Platform) => void;
}

/**
 * A page's code: with the entry itself (the sign-in page, whose form must take over at once), or
 * a chunk the entry imports, so that a file of it that can't be fetched meets the loader's own
 * error handling instead of leaving a blank page.
 */
export type PageEntry = PageCode | (() => Promise<PageCode>);

async function pageCode(entry: PageEntry): Promise<PageCode> {
  return typeof entry === 'function' ? entry() : entry;
}

/** Reads config.json and starts the app; "Try again" on the error screen reads it anew. */
async function start(root: HTMLElement, entry: PageEntry, settings: SettingsWatch) {
  const code = pageCode(entry);
  // Failing here leaves nothing to retry in the page: the notice says so, the loader reloads.
  code.catch(() => undefined);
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
    if (newer.ok) await carrySessionRecord(platform, config.config, newer.config);
  });
  let page: PageCode;
  try {
    page = await code;
  } catch {
    render(<LoadFailedNotice onReload={reloadPage} />, root);
    return;
  }
  page.prepare?.(platform);
  startApp(root, config.config, platform, { ...lazyStarters, ...page.own });
}

/** What every page does first: the offline shell, the settings, the platform, then the app. */
export function boot(entry: PageEntry): void {
  // The page's own word for code that never ran: this code runs.
  document.getElementById(fallbackId)?.remove();
  // The engine check has put its notice in place of the page.
  if (document.documentElement.hasAttribute(tooOldMark)) return;
  reloadOnceOnMissingFile();
  startOfflineShell();
  startUpdateNotice();
  const settings = watchSettings(() => void loadConfigFile());
  const root = document.getElementById('app');
  if (root) void start(root, entry, settings);
}

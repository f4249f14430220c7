import { render } from 'preact';
import { loadConfigFile } from './portal/configFile';
import { choosePlatform } from './platform/choose';
import { startOfflineShell } from './platform/offline';
import { pageKind, startApp } from './shell/app';
import { startUpdateNotice } from './shell/updateNotice';
import { ConfigError } from './ui/ConfigError';
import { Placeholder } from './ui/Placeholder';
import './styles/base.css';
import './styles/shell.css';

/** Reads config.json and starts the app; "Try again" on the error screen reads it anew. */
async function start(root: HTMLElement) {
  const config = await loadConfigFile();
  if (!config.ok) {
    const retry = () => {
      render(<Placeholder />, root);
      void start(root);
    };
    render(<ConfigError problem={config.problem} onRetry={retry} />, root);
    return;
  }
  const platform = await choosePlatform();
  if (pageKind(location.href) === 'main') {
    // Without it the shortcut's screen still opens; its bar keeps the title it had.
    await import('./pages/globalinfo/shortcuts').then(
      ({ startAtShortcut }) => startAtShortcut(platform.store, location.href),
      () => undefined,
    );
  }
  startApp(root, config.config, platform);
}

function boot() {
  startOfflineShell();
  startUpdateNotice();
  const root = document.getElementById('app');
  if (root) void start(root);
}

boot();

import { render } from 'preact';
import { loadConfigFile } from './portal/configFile';
import { choosePlatform } from './platform/choose';
import { startOfflineShell } from './platform/offline';
import { pageKind, startApp } from './shell/app';
import { startUpdateNotice } from './shell/updateNotice';
import { ConfigError } from './ui/ConfigError';
import './styles/base.css';
import './styles/shell.css';

async function boot() {
  startOfflineShell();
  startUpdateNotice();
  const root = document.getElementById('app');
  if (!root) return;
  const config = await loadConfigFile();
  if (!config.ok) {
    render(<ConfigError problem={config.problem} />, root);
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

void boot();

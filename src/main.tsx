import { render } from 'preact';
import { loadConfigFile } from './portal/configFile';
import { choosePlatform } from './platform/choose';
import { startOfflineShell } from './platform/offline';
import { startApp } from './shell/app';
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
  startApp(root, config.config, await choosePlatform());
}

void boot();

import { render } from 'preact';
import { loadConfigFile } from './portal/configFile';
import { choosePlatform } from './platform/choose';
import { startOfflineShell } from './platform/offline';
import { startApp } from './shell/app';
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
  startApp(root, config.config, await choosePlatform());
}

function boot() {
  startOfflineShell();
  const root = document.getElementById('app');
  if (root) void start(root);
}

boot();

import type { Plugin } from 'vite';

const stubId = '\0capacitor-web-stub';
// The plugins whose index module names a web implementation beside the native one.
const pluginIndex =
  /[\\/]node_modules[\\/](@capacitor[\\/](app|browser|filesystem|share)|@aparajita[\\/]capacitor-secure-storage)[\\/]dist[\\/]esm[\\/]index\.js$/;
const webModule = /^\.\/web(\.js)?$/;
const webClasses = ['AppWeb', 'BrowserWeb', 'FilesystemWeb', 'ShareWeb', 'SecureStorageWeb'];

/**
 * The Capacitor plugins load only inside the Android and iOS app (the web build has its own
 * facilities in src/platform/), and there Capacitor reaches a plugin's web implementation only on
 * a custom platform, which this app has none of. Their web code is replaced by one class that says
 * so, instead of being shipped and never run.
 */
export function capacitorWebStubs(): Plugin {
  return {
    name: 'capacitor-web-stubs',
    enforce: 'pre',
    resolveId(source, importer) {
      return importer && webModule.test(source) && pluginIndex.test(importer) ? stubId : null;
    },
    load(id) {
      if (id !== stubId) return null;
      const names = webClasses.map((name) => `Unavailable as ${name}`).join(', ');
      return [
        'class Unavailable {',
        "  constructor() { throw new Error('This facility has no web implementation in the app.'); }",
        '}',
        `export { ${names} };`,
      ].join('\n');
    },
  };
}

import type { Plugin } from 'vite';

const stubId = '\0capacitor-web-stub';
// The plugins whose index module names a web implementation beside the native one.
const pluginIndex =
  /[\\/]node_modules[\\/](@capacitor[\\/](app|browser|filesystem|share)|@aparajita[\\/]capacitor-secure-storage)[\\/]dist[\\/]esm[\\/]index\.js$/;
const webModule = /^\.\/web(\.js)?$/;
const webClasses = ['AppWeb', 'BrowserWeb', 'FilesystemWeb', 'ShareWeb', 'SecureStorageWeb'];
// Capacitor's own plugins name their web implementations where they are registered.
const coreIndex = /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;
const coreWebImplementation = /(registerPlugin\('\w+'), \{\s*web: \(\) => new \w+\(\),\s*\}\)/g;

/**
 * The Capacitor plugins load only inside the Android and iOS app (the web build has its own
 * facilities in src/platform/), and there Capacitor reaches a plugin's web implementation only on
 * a custom platform, which this app has none of. Their web code is replaced by one class that says
 * so, instead of being shipped and never run; Capacitor's own plugins (HTTP, cookies, system bars)
 * are registered without theirs, which the build then leaves out.
 */
export function capacitorWebStubs(): Plugin {
  return {
    name: 'capacitor-web-stubs',
    enforce: 'pre',
    resolveId(source, importer) {
      return importer && webModule.test(source) && pluginIndex.test(importer) ? stubId : null;
    },
    transform(code, id) {
      if (!coreIndex.test(id)) return null;
      const out = code.replace(coreWebImplementation, '$1)');
      return out === code ? null : { code: out, map: null };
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

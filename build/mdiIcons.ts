import type { Plugin } from 'vite';
import * as mdi from '@mdi/js';

const prefix = '\0mdi-icon:';
const namedImport = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

/**
 * @mdi/js is one module, so every icon the app uses would land in one shared chunk. This turns
 * each named import into a module of its own, so a chunk carries only the icons it draws.
 */
export function mdiIcons(): Plugin {
  const paths = mdi as unknown as Record<string, string>;
  return {
    name: 'mdi-icons',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('@mdi/js')) return null;
      const out = code.replace(namedImport, (_all, names: string) =>
        names
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => {
            const [icon, local] = part.split(/\s+as\s+/);
            return `import ${local ?? icon} from '${prefix}${icon}';`;
          })
          .join(' '),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      const path = paths[name];
      if (typeof path !== 'string') this.error(`@mdi/js has no icon ${name}`);
      return `export default ${JSON.stringify(path)};`;
    },
  };
}

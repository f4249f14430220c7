import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/**
 * The app built for production into `outDir`, apart from any dist/ lying around. Vitest runs with
 * NODE_ENV=test, which would build the libraries' development code.
 */
export async function freshBuild(outDir: string, options: { manifest?: boolean } = {}) {
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // Test files build at the same time: each leaves its worker in its own folder.
  const workerDir = `${outDir}-worker`;
  process.env.STUDENT_WORKER_DIR = workerDir;
  try {
    await build({
      mode: 'production',
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: options.manifest ?? false },
    });
  } finally {
    process.env.NODE_ENV = mode;
    delete process.env.STUDENT_WORKER_DIR;
    rmSync(workerDir, { recursive: true, force: true });
  }
}

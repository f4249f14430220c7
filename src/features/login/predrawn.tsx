// The sign-in page as a signed-out student's first frame shows it, drawn at build time into
// index.html from the same component the code then takes over (build/predrawnSignIn.ts).
import { renderToString } from 'preact-render-to-string';
import { startScope } from '../../core/load';
import { memoryKeyValueStore } from '../../platform/store';
import type { Platform } from '../../platform';
import type { Config } from '../../core/config';
import type { Portal } from '../../portal/client';
import { SignIn } from './login';

export { predrawnAttribute } from './early';

/** Stands in for what the first frame must not touch; a use fails the build, not the page. */
function untouched<T extends object>(name: string, present: Partial<T> = {}): T {
  return new Proxy(present, {
    get(target, key) {
      if (key in target) return Reflect.get(target, key);
      throw new Error(`the sign-in form read ${name}.${String(key)} while drawing`);
    },
  }) as T;
}

export function predrawnSignIn(): string {
  return renderToString(
    <SignIn
      scope={startScope()}
      config={untouched<Config>('config')}
      platform={untouched<Platform>('platform', { store: memoryKeyValueStore() })}
      portal={untouched<Portal>('portal')}
    />,
  );
}

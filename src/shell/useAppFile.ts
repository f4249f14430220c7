import { useState } from 'preact/hooks';
import { failed, loading, ready, type Loadable } from '../core/loadable';
import { readAppFile } from '../portal/appFile';
import { failureKindOf, readable } from '../portal/client';
import { useOnMount } from '../ui/useOnMount';
import { useShell } from './facilities';

/**
 * Reads a JSON file of the app itself when the screen mounts, as useReply reads a reply: a file
 * the reader can't use counts as unreadable.
 */
export function useAppFile<T>(name: string, read: (file: unknown) => T | undefined): Loadable<T> {
  const shell = useShell();
  const [state, setState] = useState<Loadable<T>>(loading);
  useOnMount(() => {
    readAppFile(shell.scope, name).then(
      (file) => {
        try {
          setState(ready(readable(read(file))));
        } catch (error) {
          setState(failed(failureKindOf(error)));
        }
      },
      (error: unknown) => setState(failed(failureKindOf(error))),
    );
  });
  return state;
}

import type { Loadable } from '../core/loadable';
import { readAppFile } from '../portal/appFile';
import { useLoaded } from './useReply';

/**
 * Reads a JSON file of the app itself when the screen mounts, as useReply reads a reply: a file
 * the reader can't use counts as unreadable.
 */
export function useAppFile<T>(name: string, read: (file: unknown) => T | undefined): Loadable<T> {
  return useLoaded(
    ({ scope }) => readAppFile(scope, name),
    (file) => read(file),
  );
}

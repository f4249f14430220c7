import type { FileHandOver } from '../share';

/** The part of `@capacitor/share` the client uses. */
export interface SharePlugin {
  share(options: { title?: string; dialogTitle?: string; files?: string[] }): Promise<unknown>;
}

/** The part of `@capacitor/filesystem` the client uses (`Directory.Cache`, `Encoding.UTF8`). */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'CACHE';
    encoding: 'utf8';
  }): Promise<{ uri: string }>;
}

/**
 * The system share sheet on a phone. The file goes to the app's cache first, the one folder that
 * Capacitor's Android file provider shares by default; the share plugin rejects a sheet the
 * student closes with a "canceled" message on both phones.
 */
export function sheetFileHandOver(share: SharePlugin, files: FilesystemPlugin): FileHandOver {
  return async (file) => {
    try {
      const { uri } = await files.writeFile({
        path: file.name,
        data: file.text,
        directory: 'CACHE',
        encoding: 'utf8',
      });
      await share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
      return 'shared';
    } catch (error) {
      return error instanceof Error && /cancel/i.test(error.message) ? 'cancelled' : 'failed';
    }
  };
}

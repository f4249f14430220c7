import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileHandOver } from '../share';

/**
 * The system share sheet on a phone. The file goes to the app's cache first, the one folder that
 * the Android project's file provider shares; the share plugin rejects a sheet the student
 * closes with a "canceled" message on both phones.
 */
export function sheetFileHandOver(
  share: Pick<SharePlugin, 'share'>,
  files: Pick<FilesystemPlugin, 'writeFile'>,
): FileHandOver {
  return async (file) => {
    try {
      const { uri } = await files.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
      return 'shared';
    } catch (error) {
      return error instanceof Error && /cancel/i.test(error.message) ? 'cancelled' : 'failed';
    }
  };
}

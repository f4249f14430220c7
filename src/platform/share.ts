/** A file the student hands to another app: the calendar, say. */
export interface SharedFile {
  readonly name: string;
  /** Its media type, e.g. "text/calendar". */
  readonly type: string;
  readonly text: string;
  /** What a share sheet shows above the apps. */
  readonly title: string;
}

/** How a hand-over ended: sent to an app, saved as a download, given up by the student, failed. */
export type HandOverResult = 'shared' | 'saved' | 'cancelled' | 'failed';

export type FileHandOver = (file: SharedFile) => Promise<HandOverResult>;

interface ShareHost {
  readonly navigator: {
    canShare?: (data: ShareData) => boolean;
    share?: (data: ShareData) => Promise<void>;
  };
  readonly document: Document;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
}

// The download reads the blob after the click returns; it is let go once that has long happened.
const keepBlobMs = 60_000;

function download(host: ShareHost, file: SharedFile): HandOverResult {
  const url = host.URL.createObjectURL(new Blob([file.text], { type: file.type }));
  const link = host.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  host.document.body.append(link);
  link.click();
  link.remove();
  host.setTimeout(() => host.URL.revokeObjectURL(url), keepBlobMs);
  return 'saved';
}

/**
 * On the web: the Web Share API with the file where the browser shares such files, else a
 * download. A share the browser refuses (no gesture, a policy) falls back to the download too.
 */
export function webFileHandOver(host: ShareHost = window): FileHandOver {
  return async (file) => {
    try {
      const shared = new File([file.text], file.name, { type: file.type });
      const data: ShareData = { files: [shared], title: file.title };
      const { navigator } = host;
      if (navigator.share && navigator.canShare?.(data) === true) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        }
      }
      return download(host, file);
    } catch {
      return 'failed';
    }
  };
}

/*
 * Runs webFileHandOver on a host that records shares, clicks, blobs and timers, while the download
 * link goes through the test document. The argument of host picks the path: left out there is no
 * Web Share, canShare answers the browser's check, and an outcome is thrown by share. The tests
 * then compare the result with the side effects left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { webFileHandOver, type SharedFile } from './share';

const file: SharedFile = {
  name: 'exams-20251.ics',
  type: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  title: 'Exam schedule',
};

function host(share?: { canShare: boolean; outcome?: Error }) {
  const clicked: { href: string; download: string }[] = [];
  const blobs: Blob[] = [];
  const timers: (() => void)[] = [];
  const revoked: string[] = [];
  const shared = vi.fn(async (_data: ShareData) => {
    if (share?.outcome) throw share.outcome;
  });
  // The download link is created and removed inside the code under test, so the click is caught on
  // the prototype. It has to be a regular function, since the clicked link arrives as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  const value = {
    navigator: share ? { canShare: () => share.canShare, share: shared } : {},
    document,
    URL: {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        // The blob is pushed first, so numbering starts at 1.
        return `blob:https://app.test/${blobs.length}`;
      },
      revokeObjectURL: (url: string) => void revoked.push(url),
    },
    // Callbacks are held back, not run, so a test can look at the state before the one-minute
    // delay ends and then end it itself.
    setTimeout: (run: () => void) => timers.push(run),
  };
  return { value, clicked, blobs, timers, revoked, shared };
}

describe('handing a file over on the web', () => {
  it('shares the file where the browser shares such files', async () => {
    const h = host({ canShare: true });
    expect(await webFileHandOver(h.value)(file)).toBe('shared');
    const data = h.shared.mock.calls[0]![0];
    expect(data.title).toBe('Exam schedule');
    expect(data.files?.[0]?.name).toBe('exams-20251.ics');
    expect(await data.files?.[0]?.text()).toBe(file.text);
    expect(h.clicked).toEqual([]);
  });

  it('takes a closed share sheet as given up, with no download', async () => {
    // AbortError is the one error name that counts as cancelled; other share errors fall through
    // to the download.
    const h = host({ canShare: true, outcome: new DOMException('closed', 'AbortError') });
    expect(await webFileHandOver(h.value)(file)).toBe('cancelled');
    expect(h.clicked).toEqual([]);
  });

  it.each([
    ['no Web Share', undefined],
    ['no sharing of such files', { canShare: false }],
    ['a refused share', { canShare: true, outcome: new DOMException('no', 'NotAllowedError') }],
  ])('downloads the file with %s, and lets the blob go later', async (_, share) => {
    const h = host(share);
    expect(await webFileHandOver(h.value)(file)).toBe('saved');
    expect(h.clicked).toEqual([{ href: 'blob:https://app.test/1', download: 'exams-20251.ics' }]);
    expect(h.blobs[0]!.type).toBe('text/calendar');
    expect(await h.blobs[0]!.text()).toBe(file.text);
    expect(document.querySelector('a[download]')).toBeNull();
    // Revoking this early could cut off a download that is still reading the blob, so it must wait
    // for the timer.
    expect(h.revoked).toEqual([]);
    h.timers.forEach((run) => run());
    expect(h.revoked).toEqual(['blob:https://app.test/1']);
  });

  it('reports a download the page cannot make', async () => {
    const h = host();
    // Without Web Share the code goes straight to the download, where this throws before a link
    // exists; the outer catch turns it into 'failed'.
    h.value.URL.createObjectURL = () => {
      throw new Error('no blobs');
    };
    expect(await webFileHandOver(h.value)(file)).toBe('failed');
  });
});

/*
 * Checks the two steps of handing over a file, writing it and then opening the sheet, and how
 * their failures become a result. Each test builds its own pair of fake plugins, picks the sheet's
 * outcome, and reads the returned word. The hand-over is expected to resolve even when a plugin
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SharedFile } from '../share';
import { sheetFileHandOver } from './share';

/**
 * Taken from the function's own parameters, so the fakes need just the one method it uses of each
 * plugin.
 */
type Files = Parameters<typeof sheetFileHandOver>[1];
type Sheet = Parameters<typeof sheetFileHandOver>[0];

const file: SharedFile = {
  name: 'timetable-7.ics',
  type: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\n',
  title: 'Timetable',
};

/**
 * With an error given, the sheet rejects with it; without one it resolves. Writing succeeds either
 * way.
 */
function plugins(outcome?: Error) {
  const files: Files = {
    writeFile: vi.fn(async () => ({ uri: 'file:///data/cache/timetable-7.ics' })),
  };
  const share: Sheet = {
    share: vi.fn(async () => {
      if (outcome) throw outcome;
      return {};
    }),
  };
  return { files, share };
}

describe('the share sheet on a phone', () => {
  it('writes the file to the cache and shares it from there', async () => {
    const { files, share } = plugins();
    expect(await sheetFileHandOver(share, files)(file)).toBe('shared');
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'timetable-7.ics',
      data: file.text,
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(share.share).toHaveBeenCalledWith({
      title: 'Timetable',
      dialogTitle: 'Timetable',
      files: ['file:///data/cache/timetable-7.ics'],
    });
  });

  // Only the message tells the two apart: "Share canceled" matches `/cancel/i`, "No app" does not.
  it.each([
    ['a closed sheet', new Error('Share canceled'), 'cancelled'],
    ['a failed share', new Error('No app'), 'failed'],
  ])('tells %s', async (_, error, result) => {
    const { files, share } = plugins(error);
    expect(await sheetFileHandOver(share, files)(file)).toBe(result);
  });

  it('fails calmly when the file cannot be written', async () => {
    const { files, share } = plugins();
    vi.mocked(files.writeFile).mockRejectedValueOnce(new Error('disk full'));
    expect(await sheetFileHandOver(share, files)(file)).toBe('failed');
    // The write comes first, so its failure must keep the sheet from opening without a file.
    expect(share.share).not.toHaveBeenCalled();
  });
});

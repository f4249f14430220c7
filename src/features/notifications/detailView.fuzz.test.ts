/*
 * Runs `readDetailScreen` through the shared fuzz checks, with valid detail replies as samples.
 */
import { expect } from 'vitest';
import { readerCase } from '../../../test/fuzz/arbitraries';
import { expectTexts, fuzzReaders } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { readDetailScreen } from './detailView';

fuzzReaders('the detail screen’s reply under the fuzzer', [
  readerCase(
    'detail screen',
    readDetailScreen,
    {
      sane: (read) => {
        // These two results carry no fields; an announcement must have its three texts and a
        // boolean `saved`.
        if (read === undefined || read === 'gone') return;
        expectTexts(read.title, read.period, read.message);
        expect(typeof read.saved).toBe('boolean');
      },
      // 'gone' is a string, so it doesn't count as ready.
      ready: (read) => typeof read === 'object',
    },
    validReplies.announcementDetail,
  ),
]);

/*
 * Describes one reader case for listView with a fixed unread set and hands it to the fuzz helpers:
 * a view may be ready or failed, and a ready one must have titles that pass expectTexts.
 */
import { expect } from 'vitest';
import { readerCase } from '../../../test/fuzz/arbitraries';
import { expectTexts, fuzzReaders } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { listView } from './view';

fuzzReaders('the announcement list under the fuzzer', [
  readerCase(
    'list view',
    (reply) => listView(reply, [101]),
    {
      sane: (view) => {
        expect(['ready', 'failed']).toContain(view.state);
        if (view.state === 'ready') expectTexts(...view.value.items.map((item) => item.title));
      },
      ready: (view) => view.state === 'ready',
    },
    validReplies.activeAnnouncements,
    validReplies.savedAnnouncements,
  ),
]);

/*
 * Feeds generated replies to readDetail and checks that what comes out keeps its promised types:
 * texts, booleans and a file address that passes the web address check.
 */
import { expect } from 'vitest';
import { readerCase } from '../../../test/fuzz/arbitraries';
import { expectTexts, expectWebAddress, fuzzReaders } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { readDetail } from './detail';

fuzzReaders('the announcement detail under the fuzzer', [
  readerCase(
    'detail',
    readDetail,
    {
      sane: (detail) => {
        // Undefined is a proper result, given when Annc or Status has no element.
        if (!detail) return;
        expectTexts(detail.title, detail.period, detail.message);
        expect(typeof detail.saved).toBe('boolean');
        expect(typeof detail.hasFile).toBe('boolean');
        expectWebAddress(detail.fileUrl);
      },
      ready: (detail) => detail?.fileUrl !== undefined && detail.message.length > 0,
    },
    validReplies.announcementDetail,
  ),
]);

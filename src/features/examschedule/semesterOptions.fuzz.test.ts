/*
 * Runs `fillSemesterSelector` on semester list replies through the shared fuzz helpers, once with
 * hand-written semesters and once with the shared samples. `sane` states what must hold for a
 * result, and `ready` what counts as a properly filled selector.
 */
import { expect } from 'vitest';
import { readerCase } from '../../../test/fuzz/arbitraries';
import { expectPlain, expectTexts, fuzzReaders } from '../../../test/fuzz/checks';
import { validReplies } from '../../../test/fuzz/samples';
import { fillSemesterSelector } from './semesterOptions';

fuzzReaders('the semester list under the fuzzer', [
  readerCase(
    'semester list (exam schedule)',
    (reply) => fillSemesterSelector(reply),
    {
      sane: (selector) => {
        // Undefined is a proper result: it means the reply held no semester.
        if (!selector) return;
        // Never -1 here: a returned selector has at least one option, and the first one inserted
        // into an empty selector becomes the selected one.
        expect(selector.selected).toBeGreaterThanOrEqual(0);
        expect(selector.selected).toBeLessThan(selector.options.length);
        for (const option of selector.options) expectTexts(option.value, option.label);
      },
      // Two options from three semesters: 12 is marked with Status '1', which ends the walk before
      // 13.
      ready: (selector) => selector?.options.length === 2,
    },
    [
      { ID: 11, Year: 2018, Name: '2018/2019 Odd', Status: 0 },
      { ID: 12, Year: 2019, Name: '2019/2020 Even', Status: '1' },
      { ID: 13, Year: 2019, Name: '2019/2020 Odd', Status: 0 },
    ],
  ),
  readerCase(
    'semester list',
    (reply) => fillSemesterSelector(reply),
    {
      sane: (selector, reply) => {
        if (!selector) return;
        expectPlain(selector, reply);
        expect(selector.selected).toBeGreaterThanOrEqual(0);
        expect(selector.selected).toBeLessThan(selector.options.length);
      },
      ready: (selector) => selector !== undefined,
    },
    validReplies.semesterOptions,
  ),
]);

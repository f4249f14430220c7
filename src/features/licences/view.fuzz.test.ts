/*
 * Runs `readLicences` on a valid two-entry file and on generated input, where it must neither
 * throw nor return something the screen can't draw.
 */
import { describe, expect, it } from 'vitest';
import { fuzzTimeout, readerCase } from '../../../test/fuzz/arbitraries';
import { expectTexts } from '../../../test/fuzz/checks';
import { readLicences } from './view';

const reader = readerCase(
  'licences',
  readLicences,
  {
    // Undefined is a proper answer, meaning nothing to show; an empty list is not, since the
    // reader turns it into undefined.
    sane: (lines) => {
      if (lines === undefined) return;
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expectTexts(line.heading, line.identifier, line.text);
    },
    ready: (lines) => lines !== undefined && lines.length === 2,
  },
  [
    { name: 'Student Portal', version: '0.1.0', identifier: 'MIT', text: 'MIT License' },
    { name: 'preact', version: '11.3.0', identifier: 'MIT', text: 'The MIT License (MIT)' },
  ],
);

describe(reader.name, () => {
  it('reads the valid file', () => reader.readsValid());
  it('never throws and gives something drawable for any file', () => reader.fuzz(), fuzzTimeout);
});

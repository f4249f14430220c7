/*
 * Fails when the two student lists differ in length, order, npm or password; the seed's other
 * fields are not compared.
 */
import { describe, expect, it } from 'vitest';
import { demoStudents } from '../server/seed';
import { budi, citra, dewi, rina } from './demoStudents';

describe('the demo students the tests sign in as', () => {
  it('are the ones the demo server seeds', () => {
    expect([rina, budi, citra, dewi]).toEqual(
      demoStudents.map(({ npm, password }) => ({ npm, password })),
    );
  });
});

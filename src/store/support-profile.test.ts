/*
 * Checks that reading a profile keeps good fields, converts numeric text and falls back to the
 * defaults for the rest.
 */
import { describe, expect, it } from 'vitest';
import { defaultSupportProfile, readSupportProfile } from './index';

describe('readSupportProfile', () => {
  it('lays a stored profile over the defaults and keeps typed text untrimmed', () => {
    expect(
      readSupportProfile({
        dtcApproved: true,
        healthNeedsNotes: '  pump ',
        passportClaimsSubmitted: '300',
      }),
    ).toEqual({
      ...defaultSupportProfile,
      dtcApproved: true,
      healthNeedsNotes: '  pump ',
      passportClaimsSubmitted: 300,
    });
  });

  // 'retire' is text and passes the merge, so the choice list must refuse it. Infinity can come
  // from stored text too: JSON.parse reads 1e999 as Infinity.
  it.each([
    ['an unknown goal', { employmentGoal: 'retire' }],
    ['a negative allocation', { passportAnnualFunding: -20 }],
    ['claims of the wrong type', { passportClaimsSubmitted: 'lots' }],
    ['an allocation too large to hold', { passportAnnualFunding: Number.POSITIVE_INFINITY }],
    ['no object at all', 'nonsense'],
  ])('falls back to the defaults for %s', (_name, stored) => {
    // Comparing the whole profile also shows that one bad field leaves the others at their
    // defaults.
    expect(readSupportProfile(stored)).toEqual(defaultSupportProfile);
  });
});

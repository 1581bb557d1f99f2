/*
 * Checks the fill-once slot, first on small local slots and then through the real providers built
 * on it. The real slots are module state already filled by imports and the test set-up, so the
 * shared table of cases calls each provider once more and expects an error.
 */
import { describe, expect, it } from 'vitest';
import '../english.ts';
import { provideMessages } from './textResolver.ts';
import { provideDayAlmanac } from './dayAlmanacSlot.ts';
import { provideSeries } from './seriesSlot.ts';
import { slot } from './slot.ts';

describe('a slot for a part loaded later', () => {
  it('answers nothing until filled, then the part', () => {
    const s = slot<{ n: number }>('the part');
    expect(s.loaded()).toBe(false);
    expect(s.get()).toBeUndefined();
    const part = { n: 1 };
    s.provide(part);
    expect(s.loaded()).toBe(true);
    // `toBe` compares identity: the slot hands back the very object it was given.
    expect(s.get()).toBe(part);
  });

  it('refuses a second provider and keeps the first', () => {
    const s = slot<{ n: number }>('the part');
    const first = { n: 1 };
    s.provide(first);
    // `provide` throws before it assigns, so the value read next is still the first.
    expect(() => s.provide({ n: 2 })).toThrow(/^the part is provided twice/);
    expect(s.get()).toBe(first);
  });

  // The test set-up has loaded the series and the day almanac, this file the English messages: a second copy
  // of any entry must fail.
  it.each([
    ['the series', () => provideSeries({} as never), /^the astronomical series is provided twice/],
    ['the day almanac', () => provideDayAlmanac({} as never), /^the day almanac is provided twice/],
    ['the English messages', () => provideMessages('en', {}), /^the "en" messages is provided twice/],
    [
      'messages for a language the engine has none for',
      () => provideMessages('fr', {}),
      /^wrong language fr/,
    ],
  ])('refuses %s from a second provider, or from none it knows', (_, provide, error) => {
    expect(provide).toThrow(error);
  });
});

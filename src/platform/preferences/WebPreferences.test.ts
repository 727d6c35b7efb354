/*
 * Exercises the localStorage-backed preferences through their opener, then the fake opener used in
 * tests. A second opener over the same storage plays the part of a page reload, since it builds
 * its map afresh from the stored entries. Other storages are injected through the constructor to
 * show what happens when writes fail or no storage is available.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesOpener } from './FakePreferences';
import { WEB_PREFERENCES_PREFIX, WebPreferencesOpener } from './WebPreferences';

describe('WebPreferencesOpener', () => {
  it('opens one store: every open answers the same promise and instance', async () => {
    const opener = new WebPreferencesOpener(() => localStorage);
    const first = opener.open();
    // Compares the promises themselves: `open` hands back its stored promise, whereas an `async`
    // method would wrap it in a new one on each call.
    expect(opener.open()).toBe(first);
    expect(await opener.open()).toBe(await first);
  });

  it('keeps the kind of each value across a reload', async () => {
    const before = await new WebPreferencesOpener(() => localStorage).open();
    // Stored as JSON, the string keeps its quotes and so differs from the boolean true when read
    // back.
    await before.setString('gamification_uuid', 'true');
    await before.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    await before.setInt('rateApp_launches', 3);
    // Too large for 32 bits, so this would fail if whole numbers were cut to that size.
    await before.setInt('rateApp_minimumDate', 1_700_000_000_000);

    const after = await new WebPreferencesOpener(() => localStorage).open();
    expect(after.getString('gamification_uuid')).toBe('true');
    expect(after.getBool('gamification_uuid')).toBeUndefined();
    expect(after.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(after.containsKey('FIREBASE_ANALYTICS_ENABLED')).toBe(true);
    expect(after.getInt('rateApp_launches')).toBe(3);
    expect(after.getString('rateApp_launches')).toBeUndefined();
    expect(after.getInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
  });

  it('removes values from memory and storage', async () => {
    const prefs = await new WebPreferencesOpener(() => localStorage).open();
    await prefs.setBool('rateApp_doNotOpenAgain', true);
    await prefs.remove('rateApp_doNotOpenAgain');
    expect(prefs.containsKey('rateApp_doNotOpenAgain')).toBe(false);
    expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}rateApp_doNotOpenAgain`)).toBeNull();
  });

  it('ignores entries it did not write and entries it cannot read', async () => {
    // Has no prefix, so loading skips it even though its text is a valid number.
    localStorage.setItem('rateApp_launches', '5');
    localStorage.setItem(`${WEB_PREFERENCES_PREFIX}broken`, '{not json');
    // This one parses, but an object is not a string, boolean or number, so decoding answers
    // undefined just as it does for the broken entry.
    localStorage.setItem(`${WEB_PREFERENCES_PREFIX}object`, '{"a":1}');
    const prefs = await new WebPreferencesOpener(() => localStorage).open();
    expect(prefs.containsKey('rateApp_launches')).toBe(false);
    expect(prefs.containsKey('broken')).toBe(false);
    expect(prefs.containsKey('object')).toBe(false);
  });

  // A fraction, a non-number and 2^53, the first whole number past the safe range.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])(
    'rejects setInt(%s) and keeps the old value',
    async (value) => {
      const prefs = await new WebPreferencesOpener(() => localStorage).open();
      await prefs.setInt('n', 1);
      await expect(prefs.setInt('n', value)).rejects.toBeInstanceOf(RangeError);
      expect(prefs.getInt('n')).toBe(1);
    },
  );

  it('keeps memory unchanged when storage refuses a write', async () => {
    // Reports no entries, so loading succeeds and the first failure comes from `setItem`.
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage;
    const prefs = await new WebPreferencesOpener(() => full).open();
    await expect(prefs.setString('k', 'v')).rejects.toThrow('full');
    // Storage is written before the map, so the throw leaves the map without the key.
    expect(prefs.containsKey('k')).toBe(false);
  });

  it('works in memory when the browser blocks storage', async () => {
    // With no storage, loading answers an empty store and each write reaches only the map.
    const prefs = await new WebPreferencesOpener(() => undefined).open();
    await prefs.setString('k', 'v');
    expect(prefs.getString('k')).toBe('v');
  });
});

describe('FakePreferencesOpener', () => {
  it('answers one store to every open, or fails as scripted', async () => {
    const opener = new FakePreferencesOpener();
    expect(await opener.open()).toBe(await opener.open());
    opener.openError = new Error('no store');
    await expect(opener.open()).rejects.toThrow('no store');
    // The count rises before `openError` is checked, so two successful opens and one rejected open
    // make three.
    expect(opener.openCount).toBe(3);
  });
});

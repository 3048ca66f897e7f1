/*
 * Checks Preferences over the browser's localStorage and over a store that rejects every call. The
 * cases write or plant values, open an instance, and then use the typed getters, which answer from
 * memory. Since localStorage outlives a test, the cases that use it clear it first.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../logger/logger';
import { Preferences, WebPreferenceStore, type PreferenceStore } from './preferences';

describe('preferences', () => {
  it('reads back what was written, typed, after reopening from the store', async () => {
    localStorage.clear();
    const first = new Preferences(new WebPreferenceStore());
    await first.open();
    await first.set('frist_open', false);
    await first.set('latitude', 22.5);
    await first.set('historyRecordList', ['南山', '福田']);
    // A second instance shares nothing with the first but localStorage, so its values must have
    // come through the JSON text.
    const again = new Preferences(new WebPreferenceStore());
    await again.open();
    expect(again.getBool('frist_open')).toBe(false);
    expect(again.getDouble('latitude')).toBe(22.5);
    expect(again.getStringList('historyRecordList')).toEqual(['南山', '福田']);
    // A getter does not convert: the number 22.5 read as a string gives undefined.
    expect(again.getString('latitude')).toBeUndefined();
  });

  it('keeps a foreign, non-JSON value as text instead of failing to open', async () => {
    localStorage.clear();
    // This text makes JSON.parse throw, and open() then keeps it as it stands.
    localStorage.setItem('pref.surrounding', 'http://x');
    localStorage.setItem('other', '1');
    const prefs = new Preferences(new WebPreferenceStore());
    await prefs.open();
    expect(prefs.getString('surrounding')).toBe('http://x');
    // A key without the "pref." prefix is not loaded.
    expect(prefs.containsKey('other')).toBe(false);
  });

  it('opens empty in memory, and says so in the log, when the store cannot be read', async () => {
    const blocked: PreferenceStore = {
      loadAll: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
      set: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
      remove: () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
    };
    const warnings: string[] = [];
    const stop = logger.listen((e) => e.level === 'warning' && warnings.push(e.message));
    const prefs = new Preferences(blocked);
    await prefs.open();
    stop();
    expect(prefs.isOpen).toBe(true);
    expect(prefs.getBool('frist_open')).toBeUndefined();
    // The blocked store would reject this write; it succeeds because open() has put a memory store
    // in its place.
    await expect(prefs.set('frist_open', false)).resolves.toBe(true);
    expect(prefs.getBool('frist_open')).toBe(false);
    expect(warnings).toEqual([
      'preferences: the store cannot be opened (SecurityError); kept in memory for this run',
    ]);
  });
});

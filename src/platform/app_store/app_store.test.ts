/*
 * Checks store addresses through a table of platform, review flag and expected url; no launcher is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { storePageUrl } from './app_store';

describe('storePageUrl', () => {
  const page = { androidAppId: 'com.example.rent', iOSAppId: '1523456789' };
  it.each([
    ['android', false, 'market://details?id=com.example.rent'],
    ['android', true, 'market://details?id=com.example.rent'],
    ['ios', false, 'itms-apps://itunes.apple.com/app/id1523456789'],
    ['ios', true, 'itms-apps://itunes.apple.com/app/id1523456789?action=write-review'],
    ['web', true, 'https://apps.apple.com/app/id1523456789?action=write-review'],
  ] as const)('%s, review %s: %s', (platform, writeReview, url) => {
    // The flag changes nothing on Android, whose address has no review part, while iOS and web
    // append `?action=write-review`.
    expect(storePageUrl(platform, { ...page, writeReview })).toBe(url);
  });
});

/*
 * Checks that Definition turns a missing key into an empty string, and that after init the web
 * SDK's state tells only whether each key was given, not its text.
 */
import { describe, expect, it } from 'vitest';
import { Definition } from './definition';
import { WebMapSdk } from '../platform/map_sdk/map_sdk';

describe('map SDK initialisation', () => {
  it('takes both keys from the build configuration and records on the web that they were given', async () => {
    const keys = new Definition({ VITE_MAP_IOS_KEY: 'a'.repeat(32), VITE_MAP_ANDROID_KEY: undefined });
    expect([keys.iosKey, keys.androidKey]).toEqual(['a'.repeat(32), '']);
    const sdk = new WebMapSdk();
    await sdk.init(keys);
    expect(sdk.state).toEqual({ initialised: true, iosKeyGiven: true, androidKeyGiven: false });
    expect(JSON.stringify(sdk.state)).not.toContain('aaaa');
  });
});

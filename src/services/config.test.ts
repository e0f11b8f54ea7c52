/*
 * Feeds plain objects to resolveSettings, which trims a value, then falls back to the default when
 * it is blank or its check refuses it.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, resolveSettings } from './config';

describe('settings', () => {
  it('takes build values, and falls back on blank ones or an address that would add headers', () => {
    expect(resolveSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(
      resolveSettings({
        websiteUrl: ' https://maker.example ',
        supportEmail: 'help@maker.example',
        siteName: '',
      }),
    ).toMatchObject({
      websiteUrl: 'https://maker.example',
      supportEmail: 'help@maker.example',
      siteName: DEFAULT_SETTINGS.siteName,
    });
    // The second one is refused only for its "&", the third for having no "@".
    for (const bad of ['help@maker.example?cc=x@y.z', 'a&b@c.d', 'not an address']) {
      expect(resolveSettings({ supportEmail: bad }).supportEmail).toBe(
        DEFAULT_SETTINGS.supportEmail,
      );
    }
  });
});

/*
 * Pins how event names, parameter names and whole parameter records are rewritten for Firebase,
 * using pairs of input and expected output. Event names are checked against the reserved prefixes
 * and the list of reserved events, parameter names against the prefixes alone, which is why
 * session_start changes in the first table and stays in the second.
 */
import {
  FIREBASE_NAME_MAX,
  firebaseEventName,
  firebaseParameterName,
  firebaseParameters,
} from './firebaseNames';

describe('Firebase names', () => {
  it.each([
    ['v3-app-launch', 'v3_app_launch'],
    ['v3-navigation', 'v3_navigation'],
    ['v3-imp-interstitial-ad', 'v3_imp_interstitial_ad'],
    ['v3-imp-banner-ad', 'v3_imp_banner_ad'],
    ['v3-imp-native-ad', 'v3_imp_native_ad'],
    ['3d-view', 'n3d_view'],
    ['_private', 'n_private'],
    ['firebase_thing', 'app_firebase_thing'],
    ['Google-Thing', 'app_Google_Thing'],
    ['ga_x', 'app_ga_x'],
    ['session_start', 'app_session_start'],
    ['screen-view', 'app_screen_view'],
    ['ümlaut event', 'n_mlaut_event'],
    ['x'.repeat(41), 'x'.repeat(40)],
  ])('event %s → %s', (name, mapped) => {
    expect(firebaseEventName(name)).toBe(mapped);
  });

  it('keeps every mapped event name within the rules', () => {
    // These names reach the limits from different sides: sixty nines become 61 characters with the
    // leading "n" before the cut to 40, the google_ name gets "app_" before it is cut, and "-"
    // turns into "_" and then "n_".
    for (const name of ['v3-navigation', '9'.repeat(60), 'google_' + 'y'.repeat(50), '-']) {
      const mapped = firebaseEventName(name);
      expect(mapped).toMatch(/^[A-Za-z][A-Za-z0-9_]*$/);
      expect(mapped.length).toBeLessThanOrEqual(FIREBASE_NAME_MAX);
      expect(mapped).not.toMatch(/^(firebase_|google_|ga_)/i);
    }
  });

  it.each([
    ['builderVersion', 'builderVersion'],
    ['to', 'to'],
    ['ad-kind', 'ad_kind'],
    ['firebase_screen', 'app_firebase_screen'],
    // A reserved event name is a fine parameter name.
    ['session_start', 'session_start'],
  ])('parameter %s → %s', (name, mapped) => {
    expect(firebaseParameterName(name)).toBe(mapped);
  });

  it('cuts values at 100 characters and keeps the first 25 parameters', () => {
    // Only p0 has an overlong value, so one record tests both limits. Entries keep their insertion
    // order, so p0 to p24 stay and p25 to p29 are dropped.
    const many = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [`p${i}`, i === 0 ? 'v'.repeat(150) : `${i}`]),
    );
    const mapped = firebaseParameters(many);
    expect(Object.keys(mapped)).toEqual(Array.from({ length: 25 }, (_, i) => `p${i}`));
    expect(mapped.p0).toBe('v'.repeat(100));
  });
});

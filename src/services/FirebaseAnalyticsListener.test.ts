/*
 * Tests that screen views are reported after navigation unless a stored switch turns them off. The
 * listener gets the preference store as a promise, so the tests can deliver it at once, late or
 * not at all. Missing, unreadable or still pending settings all leave reporting on, and failures
 * end up in the log.
 */
import { FakeFirebase } from '@test/fakes/FakeFirebase';
import { FakeLog } from '@test/fakes/FakeLog';
import { FakePreferences } from '@test/fakes/FakePreferences';
import { about, page } from '@test/fixtures/activities';

import type { PreferenceStore } from '@/platform/preferences/types';

import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';

/** Lets the switch's read complete. */
const settle = async () => {
  // Only promise steps are waited for, ten turns of them; no real time passes.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(preferences: Promise<PreferenceStore>) {
  const firebase = new FakeFirebase();
  const log = new FakeLog();
  const listener = new FirebaseAnalyticsListener(firebase.analytics(), preferences, log);
  return { firebase, log, listener };
}

describe('FirebaseAnalyticsListener', () => {
  it.each<{ stored: Record<string, string>; views: number }>([
    { stored: {}, views: 1 },
    { stored: { FIREBASE_ANALYTICS_ENABLED: 'true' }, views: 1 },
    { stored: { FIREBASE_ANALYTICS_ENABLED: 'false' }, views: 0 },
    // Not a stored flag: read as absent.
    { stored: { FIREBASE_ANALYTICS_ENABLED: 'off' }, views: 1 },
  ])('with $stored reports $views screen view', async ({ stored, views }) => {
    const { firebase, listener } = setUp(new FakePreferences(stored).open());
    await settle();
    listener.afterNavigate(about());
    await settle();

    // The slice turns the count into the expected list: 1 keeps the one view, 0 leaves an empty
    // list.
    expect(firebase.screenViews).toEqual(
      [{ screenName: '/about', screenClass: 'AboutActivity' }].slice(0, views),
    );
  });

  it('never takes charge of a navigation, and is on until the stored switch is read', async () => {
    // The promise constructor runs its callback at once, so open is the real resolver before it is
    // called below. The empty function only gives the variable a first value.
    let open: (store: PreferenceStore) => void = () => {};
    const { firebase, listener } = setUp(new Promise((resolve) => (open = resolve)));
    await expect(listener.beforeNavigate()).resolves.toBe(false);
    // The store is still pending here, so this view must go out under the default.
    listener.afterNavigate(page('/p'));

    // The switch is stored as a boolean here, while the table above stores it as text.
    open(await new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }).open());
    await settle();
    listener.afterNavigate(page('/q'));
    await settle();

    // Only "/p" is left: the switch stops views that come after it was read and does not take back
    // earlier ones.
    expect(firebase.screenViews.map((view) => view.screenName)).toEqual(['/p']);
  });

  it.each([
    {
      name: 'the store cannot be opened',
      // A function, so that the rejected promise is created inside its own test and not while the
      // table is built, when nothing would handle it.
      store: () => Promise.reject(new Error('storage gone')),
      line: 'Reading FIREBASE_ANALYTICS_ENABLED failed: Error: storage gone',
    },
    {
      name: 'the read fails',
      // Here the store opens normally and only reading the flag fails.
      store: async (): Promise<PreferenceStore> => ({
        getBool: async () => {
          throw new Error('read failed');
        },
        getString: async () => null,
      }),
      line: 'Reading FIREBASE_ANALYTICS_ENABLED failed: Error: read failed',
    },
  ])('stays on and logs it when $name', async ({ store, line }) => {
    const { firebase, log, listener } = setUp(store());
    await settle();
    listener.afterNavigate(page('/p'));
    await settle();

    expect(log.consoleLines).toEqual([line]);
    expect(firebase.screenViews).toHaveLength(1);
  });

  it('logs a failed screen view instead of throwing', async () => {
    const { firebase, log, listener } = setUp(new FakePreferences().open());
    firebase.screenViewError = new Error('analytics down');
    listener.afterNavigate(page('/p'));
    // The failure arrives through a promise after afterNavigate has returned, so the log is
    // checked only after this wait.
    await settle();
    expect(log.consoleLines).toEqual(['Error: analytics down']);
  });
});

/*
 * Checks when the about screen offers the privacy choices entry and what pressing it does, with a
 * fake consent platform behind the real screen. Each test puts a consent state in place, opens the
 * about screen from a home page, then looks at the entry, the resulting ad permission and the
 * console lines.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ConsentInfo } from '@/platform/adsConsent/types';
import { CONSENT_NOT_REQUIRED, consentAnswered } from '@test/fakes/FakeAdsConsent';
import { aboutEntry, pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { about, page } from '@test/fixtures/activities';

import { CONSENT_LINES } from '@/ads/gatherConsent';

import { PRIVACY_CHOICES_LABEL, PRIVACY_OPTIONS_FAILED } from './PrivacyChoicesEntry';

const HOME = '/custompage_home';

async function showAbout(consent: ConsentInfo) {
  const config = testConfig({ routes: [pageEntry(page(HOME)), aboutEntry(about())] });
  const harness = await renderScreens({ screenParts: searchDoubles, config, initialRoute: HOME });
  // Applied before the about screen is pushed, so its first render already sees this consent.
  harness.services.adConsent.apply(consent);
  await harness.navigate(({ navigator }) => navigator.pushNamed('/about'));
  return harness;
}

/**
 * Null means the entry is missing, not the screen: getByTestId throws if the about screen itself
 * is not there.
 */
const entry = () =>
  within(screen.getByTestId('screen-/about')).queryByLabelText(PRIVACY_CHOICES_LABEL);

describe('privacy choices on the about screen', () => {
  it.each([
    ['not required', CONSENT_NOT_REQUIRED, false],
    ['required after consent', consentAnswered(true), true],
    ['required after a refusal', consentAnswered(false), true],
  ])('%s: the entry is shown: %s', async (_, consent, shown) => {
    await showAbout(consent);
    expect(entry() !== null).toBe(shown);
  });

  // Each row starts from the opposite answer, so the expected permission can only come from the
  // form.
  it.each([
    ['a refusal', consentAnswered(true), consentAnswered(false), false, CONSENT_LINES.refused],
    ['a consent', consentAnswered(false), consentAnswered(true), true, CONSENT_LINES.given],
  ])(
    'opens the privacy options form; %s applies to the ads from then on and is logged',
    async (_, before, after, ads, line) => {
      const harness = await showAbout(before);
      harness.platform.adsConsent.privacyOptions = after;
      // The async act lets the form's promise chain settle before the checks below.
      await act(async () => fireEvent.press(entry()!));
      expect(harness.platform.adsConsent.calls).toEqual(['showPrivacyOptionsForm']);
      expect(harness.services.adConsent.permission).toMatchObject({ adMob: ads });
      expect(harness.platform.log.consoleLines.filter((l) => l.startsWith('Ad consent'))).toEqual([
        line,
      ]);
      // The entry stays: the user may change their mind again.
      expect(entry()).not.toBeNull();
    },
  );

  it('keeps the earlier choice and logs it when the form fails', async () => {
    // Starting from a consent makes a lost choice visible: adMob would no longer be true.
    const harness = await showAbout(consentAnswered(true));
    harness.platform.adsConsent.privacyOptions = 'fail';
    await act(async () => fireEvent.press(entry()!));
    expect(harness.services.adConsent.permission).toMatchObject({ adMob: true });
    expect(harness.platform.log.consoleLines).toContain(
      `${PRIVACY_OPTIONS_FAILED} Error: showPrivacyOptionsForm failed`,
    );
    // The entry catches the rejection itself, so it ends in the console line.
    expect(harness.services.reportError).not.toHaveBeenCalled();
  });
});

/*
 * Checks how a consent answer turns into a permission for each ad network, and when the holder of
 * that permission calls its listeners.
 */
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_REQUIRED,
  consentAnswered,
} from '@test/fakes/FakeAdsConsent';

import { AdConsent, permissionFrom } from './AdConsent';

describe('AdConsent', () => {
  // The Audience Network needs everything AdMob needs, plus storage consent where the consent
  // rules apply. The last two rows both refuse storage and differ in whether the rules apply, so
  // only the first of them blocks it.
  it.each([
    ['not required', CONSENT_NOT_REQUIRED, { adMob: true, audienceNetwork: true }],
    ['required, not answered', CONSENT_REQUIRED, { adMob: false, audienceNetwork: false }],
    ['given', consentAnswered(true), { adMob: true, audienceNetwork: true }],
    ['refused', consentAnswered(false), { adMob: false, audienceNetwork: false }],
    [
      'ads allowed, storage on the device refused',
      { ...consentAnswered(true), deviceStorageConsent: false },
      { adMob: true, audienceNetwork: false },
    ],
    [
      'ads allowed outside the consent rules',
      { ...CONSENT_NOT_REQUIRED, deviceStorageConsent: false },
      { adMob: true, audienceNetwork: true },
    ],
  ])('%s → %o', (_, info, expected) => {
    expect(permissionFrom(info)).toMatchObject({ decided: true, ...expected });
  });

  it('allows nothing before the start-up has decided, nor after an answer that is missing', () => {
    const consent = new AdConsent();
    expect(consent.permission).toMatchObject({ decided: false, adMob: false });
    // A null answer still counts as decided: the start-up is over, and the result is a refusal
    // rather than a wait.
    consent.apply(null);
    expect(consent.permission).toEqual({
      decided: true,
      adMob: false,
      audienceNetwork: false,
      privacyOptionsRequired: false,
    });
  });

  it('tells its listeners of a change only', () => {
    const consent = new AdConsent();
    const listener = jest.fn();
    consent.subscribe(listener);
    consent.apply(consentAnswered(true));
    // The same answer builds a new permission object with equal fields. The comparison goes field
    // by field, so the listener stays at one call.
    consent.apply(consentAnswered(true));
    expect(listener).toHaveBeenCalledTimes(1);
    consent.apply(consentAnswered(false));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

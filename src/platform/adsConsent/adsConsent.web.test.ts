/*
 * Drives the browser consent port through its query modes and its dialog. Each test opens a page
 * with a given query, which yields a port without a stored answer, and then calls the port. A call
 * that shows a form stays pending until the form is closed, so those tests keep the promise, act
 * on the dialog, and await the result last.
 */
import { CONSENT_FORM_TEXTS } from '../previewAds/consentForm';
import type { AdsConsentPort } from './types';

/** A fresh preview consent platform for a page opened with `query`. */
function openPage(query: string): AdsConsentPort {
  window.history.replaceState(null, '', `/${query}`);
  let port!: AdsConsentPort;
  // The port keeps the user's choice in a module variable. A separate module registry per call
  // starts it at null; with a shared one, a refusal in one test would override the next test's
  // query.
  jest.isolateModules(() => {
    ({ adsConsent: port } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
  return port;
}

const dialog = () => document.getElementById('preview-consent-form') as HTMLDialogElement | null;

function press(label: string) {
  const button = Array.from(dialog()?.querySelectorAll('button') ?? []).find(
    (node) => node.textContent === label,
  );
  if (!button) throw new Error(`No "${label}" button in the form`);
  button.click();
}

describe('the preview consent platform', () => {
  afterEach(() => dialog()?.remove());

  // Rows are matched with toMatchObject, so a field left out of a row is not checked.
  it.each([
    ['', { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false }],
    ['?consent=not-required', { status: 'notRequired', canRequestAds: true }],
    ['?consent=bogus', { status: 'notRequired', canRequestAds: true }],
    ['?consent=required', { status: 'required', canRequestAds: false }],
    ['?consent=given', { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true }],
    [
      '?consent=refused',
      { status: 'obtained', canRequestAds: false, privacyOptionsRequired: true },
    ],
  ])('%s answers %o', async (query, expected) => {
    await expect(openPage(query).requestInfoUpdate()).resolves.toMatchObject(expected);
  });

  it('fails when set to fail', async () => {
    await expect(openPage('?consent=fail').requestInfoUpdate()).rejects.toThrow('set to fail');
  });

  it.each([
    [CONSENT_FORM_TEXTS.consent, true],
    [CONSENT_FORM_TEXTS.refuse, false],
  ])(
    'shows a labelled modal form when required; "%s" answers canRequestAds %s',
    async (label, can) => {
      const consent = openPage('?consent=required');
      const shown = jest.fn(() => dialog()?.open);
      const answer = consent.showFormIfRequired(shown);
      // The port awaits its current answer before it opens the form, so the dialog exists only
      // once a microtask has run.
      await Promise.resolve();
      const form = dialog();
      expect(form?.open).toBe(true);
      // The start-up's limit on the form's load ends once the form is open.
      expect(shown.mock.results.map((result) => result.value)).toEqual([true]);
      expect(document.getElementById(form!.getAttribute('aria-labelledby')!)?.textContent).toBe(
        CONSENT_FORM_TEXTS.consentTitle,
      );
      expect(document.activeElement?.textContent).toBe(CONSENT_FORM_TEXTS.consent);
      // Escape does not dismiss the consent form: it needs an answer.
      form!.dispatchEvent(new Event('cancel', { cancelable: true }));
      expect(dialog()).not.toBeNull();
      press(label);
      await expect(answer).resolves.toMatchObject({ status: 'obtained', canRequestAds: can });
      expect(dialog()).toBeNull();
      // The query still says `required`, but the stored choice takes precedence, so a later update
      // reports the answer given in the form.
      await expect(consent.requestInfoUpdate()).resolves.toMatchObject({ canRequestAds: can });
    },
  );

  it('shows no form when consent was answered before', async () => {
    await openPage('?consent=given').showFormIfRequired();
    expect(dialog()).toBeNull();
  });

  it('lets the privacy options change the choice, and keeps it when closed', async () => {
    const consent = openPage('?consent=given');
    let answer = consent.showPrivacyOptionsForm();
    await Promise.resolve();
    press(CONSENT_FORM_TEXTS.refuse);
    await expect(answer).resolves.toMatchObject({ canRequestAds: false });

    answer = consent.showPrivacyOptionsForm();
    await Promise.resolve();
    // Cancelling must keep the refusal made above. If it cleared the choice, the query's `given`
    // would count again and canRequestAds would be true.
    dialog()!.dispatchEvent(new Event('cancel', { cancelable: true }));
    await expect(answer).resolves.toMatchObject({ canRequestAds: false });
  });
});

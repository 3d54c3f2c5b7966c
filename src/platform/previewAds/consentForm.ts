import type { PreviewConsentChoice } from './consentSettings';

export const CONSENT_FORM_TEXTS = {
  consentTitle: 'Your privacy and ads',
  privacyTitle: 'Privacy choices',
  body:
    'This app shows ads. With your consent, the ad networks may store and read information on ' +
    'your device and use it to choose and measure the ads you see. Without it, no ads are ' +
    'requested. You can change your choice at any time from the About screen.',
  preview: 'Preview consent form: no data leaves this browser.',
  consent: 'Consent',
  refuse: 'Do not consent',
  close: 'Close',
} as const;

export type ConsentFormKind = 'consent' | 'privacyOptions';

const STYLE_ID = 'preview-consent-style';

// The app's own look: a light Material dialog with the title bar's blue for the actions.
const CSS = `
#preview-consent-form {
  box-sizing: border-box; width: min(328px, calc(100vw - 32px)); max-height: calc(100vh - 32px);
  overflow: auto; padding: 24px; border: none; border-radius: 28px;
  background: #f7f9fc; color: #1b1c1e; font-family: Roboto, Lato, system-ui, sans-serif;
  box-shadow: 0 8px 28px rgba(0, 0, 0, 0.35);
}
#preview-consent-form::backdrop { background: rgba(0, 0, 0, 0.5); }
#preview-consent-form h2 { margin: 0 0 16px; font-size: 24px; line-height: 32px; font-weight: 400; }
#preview-consent-form p { margin: 0 0 12px; font-size: 14px; line-height: 20px; color: #43474e; }
#preview-consent-form .note { font-size: 12px; line-height: 16px; color: #5d6168; }
#preview-consent-form .actions { display: flex; flex-direction: column; gap: 8px; margin-top: 20px; }
#preview-consent-form button {
  min-height: 48px; border-radius: 24px; font: inherit; font-size: 14px; font-weight: 500;
  letter-spacing: 0.1px; cursor: pointer; border: 1px solid #1f66d1;
}
#preview-consent-form button.primary { background: #1f66d1; color: #ffffff; }
#preview-consent-form button.secondary { background: transparent; color: #1f5fbf; }
#preview-consent-form button.text { background: transparent; color: #1f5fbf; border-color: transparent; }
#preview-consent-form button:focus-visible { outline: 3px solid #0b3d91; outline-offset: 2px; }
`;

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<Record<'id' | 'className' | 'textContent', string>>,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node, props);
  return node;
}

/**
 * Shows the preview's consent or privacy options form as a modal dialog over whatever is on
 * screen (the launch screen at start) and answers the user's choice. The consent form can only
 * be left by answering; the privacy options form may also be closed (Escape or Close), which
 * answers null and keeps the earlier choice.
 */
export function showConsentForm(
  kind: ConsentFormKind,
  doc: Document = document,
): Promise<PreviewConsentChoice | null> {
  ensureStyle(doc);
  doc.getElementById('preview-consent-form')?.remove();
  const dialog = element(doc, 'dialog', { id: 'preview-consent-form' });
  dialog.setAttribute('aria-labelledby', 'preview-consent-title');
  dialog.setAttribute('aria-describedby', 'preview-consent-body');
  const title =
    kind === 'consent' ? CONSENT_FORM_TEXTS.consentTitle : CONSENT_FORM_TEXTS.privacyTitle;
  dialog.append(
    element(doc, 'h2', { id: 'preview-consent-title', textContent: title }),
    element(doc, 'p', { id: 'preview-consent-body', textContent: CONSENT_FORM_TEXTS.body }),
    element(doc, 'p', { className: 'note', textContent: CONSENT_FORM_TEXTS.preview }),
  );
  const actions = element(doc, 'div', { className: 'actions' });
  const consent = element(doc, 'button', {
    className: 'primary',
    textContent: CONSENT_FORM_TEXTS.consent,
  });
  const refuse = element(doc, 'button', {
    className: 'secondary',
    textContent: CONSENT_FORM_TEXTS.refuse,
  });
  actions.append(consent, refuse);
  const close =
    kind === 'privacyOptions'
      ? element(doc, 'button', { className: 'text', textContent: CONSENT_FORM_TEXTS.close })
      : null;
  if (close) actions.append(close);
  for (const button of [consent, refuse, close]) button?.setAttribute('type', 'button');
  dialog.append(actions);
  doc.body.appendChild(dialog);

  return new Promise((resolve) => {
    const finish = (choice: PreviewConsentChoice | null) => {
      if (typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      resolve(choice);
    };
    consent.addEventListener('click', () => finish('given'));
    refuse.addEventListener('click', () => finish('refused'));
    close?.addEventListener('click', () => finish(null));
    // Escape: the consent form needs an answer; the privacy options keep the earlier one.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      if (kind === 'privacyOptions') finish(null);
    });
    // A modal dialog keeps focus and screen readers inside it; without showModal, open it plainly.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    consent.focus();
  });
}

/**
 * The `consent` query values of the preview: required (the form is shown at start), given and
 * refused (answered at an earlier start), not-required (the default: outside the regions that ask
 * for consent), fail (the platform errs) and silent (it never answers).
 */
export type PreviewConsentMode =
  'required' | 'given' | 'refused' | 'not-required' | 'fail' | 'silent';

export type PreviewConsentChoice = 'given' | 'refused';

const MODES: readonly PreviewConsentMode[] = [
  'required',
  'given',
  'refused',
  'not-required',
  'fail',
  'silent',
];

export const CONSENT_QUERY_KEY = 'consent';

export function consentModeOf(query: URLSearchParams): PreviewConsentMode {
  const mode = query.get(CONSENT_QUERY_KEY);
  return MODES.includes(mode as PreviewConsentMode) ? (mode as PreviewConsentMode) : 'not-required';
}

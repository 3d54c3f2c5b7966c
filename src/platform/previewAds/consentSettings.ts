import type { ConsentInfo } from '../adsConsent/types';

/**
 * The `consent` query values of the preview: required (the form is shown at start), given and
 * refused (answered at an earlier start), not-required (the default: outside the regions that ask
 * for consent), fail (the platform errs) and silent (it never answers).
 */
export type PreviewConsentMode = 'required' | 'given' | 'refused' | 'not-required' | 'fail' | 'silent';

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

/**
 * What the preview's consent platform answers. A refusal means no ad may be requested: the
 * strictest reading, so the app's path without ads is the one the preview exercises.
 */
export function previewConsentInfo(
  mode: 'required' | 'given' | 'refused' | 'not-required',
  choice: PreviewConsentChoice | null,
): ConsentInfo {
  if (mode === 'not-required') {
    return {
      status: 'notRequired',
      canRequestAds: true,
      privacyOptionsRequired: false,
      gdprApplies: false,
      deviceStorageConsent: false,
    };
  }
  const answer = choice ?? (mode === 'required' ? null : mode);
  return {
    status: answer ? 'obtained' : 'required',
    canRequestAds: answer === 'given',
    privacyOptionsRequired: answer !== null,
    gdprApplies: true,
    deviceStorageConsent: answer === 'given',
  };
}

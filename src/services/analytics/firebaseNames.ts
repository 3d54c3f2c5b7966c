// Firebase Analytics' rules for custom events: names of letters, digits and "_" that begin
// with a letter, at most 40 characters, none of its reserved names or prefixes; parameter names
// by the same rules; text values of at most 100 characters; at most 25 parameters an event.
export const FIREBASE_NAME_MAX = 40;
export const FIREBASE_VALUE_MAX = 100;
export const FIREBASE_PARAMETERS_MAX = 25;

const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
/** Prepended to a name Firebase reserves for itself, so the event still arrives. */
const OWN_PREFIX = 'app_';

/** Event names Firebase logs itself and refuses from apps. */
const RESERVED_EVENTS = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'screen_view',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

/**
 * The name in Firebase's form: every other character becomes "_" ("v3-navigation" is
 * "v3_navigation"), a name that does not begin with a letter gets "n" in front, a reserved
 * prefix gets "app_" in front, and the result is cut at 40 characters. The same name always
 * maps to the same result.
 */
function mapName(name: string, reserved: (mapped: string) => boolean): string {
  let mapped = name.replace(/[^A-Za-z0-9_]/g, '_');
  if (!/^[A-Za-z]/.test(mapped)) mapped = `n${mapped}`;
  if (reserved(mapped)) mapped = `${OWN_PREFIX}${mapped}`;
  return mapped.slice(0, FIREBASE_NAME_MAX);
}

const hasReservedPrefix = (name: string) =>
  RESERVED_PREFIXES.some((prefix) => name.toLowerCase().startsWith(prefix));

export function firebaseEventName(name: string): string {
  return mapName(name, (mapped) => hasReservedPrefix(mapped) || RESERVED_EVENTS.has(mapped));
}

export function firebaseParameterName(name: string): string {
  return mapName(name, hasReservedPrefix);
}

/** The parameters in Firebase's form: names mapped, values cut at 100, the first 25 kept. */
export function firebaseParameters(
  parameters: Readonly<Record<string, string>>,
): Record<string, string> {
  const mapped: Record<string, string> = {};
  for (const [name, value] of Object.entries(parameters).slice(0, FIREBASE_PARAMETERS_MAX)) {
    mapped[firebaseParameterName(name)] = value.slice(0, FIREBASE_VALUE_MAX);
  }
  return mapped;
}

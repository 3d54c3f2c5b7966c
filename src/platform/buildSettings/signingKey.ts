// The bundler writes the build's signing key here (scripts/build/inlineSigningKey.cjs): the app
// config, which the tools print, carries every other setting but not this one.
const SIGNING_KEY: string | undefined = process.env.GRAVELMOOR_SIGNING_KEY;

/** The settings of the app config with the signing key the bundle carries. */
export function withSigningKey(settings: unknown, signingKey = SIGNING_KEY): unknown {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) return settings;
  return { ...settings, signingKey };
}

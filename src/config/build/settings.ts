/*
 * Gives the app its deployment settings, parsed on the first call with the ad kinds taken from the
 * build document and kept for later calls.
 */
import { buildSettings } from '@/platform/buildSettings';

import { adKindsOf } from './adKinds';
import { BUILD_DOCUMENT } from './buildDocument';
import type { DeploymentSettings } from './settingsParser';
import { parseDeploymentSettings } from './settingsParser';

export type { AdUnitSettingKey, DeploymentSettings } from './settingsParser';
export { parseDeploymentSettings } from './settingsParser';

let cached: DeploymentSettings | undefined;

/** The settings app.config.ts carried into this build, checked by the same parser. */
export function deploymentSettings(): DeploymentSettings {
  // If the parser throws, nothing is cached and the next call parses again.
  cached ??= parseDeploymentSettings(buildSettings.read(), undefined, adKindsOf(BUILD_DOCUMENT));
  return cached;
}

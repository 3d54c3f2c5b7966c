import type { AppConfig } from '@/config/AppConfig';
import type { PlatformName } from '@/platform/device/types';

import { BUILD_DOCUMENT } from './buildDocument';
import { appConfigFromDocument } from './fromDocument';
import type { DeploymentSettings } from './settings';

/** The chosen build's configuration; ad unit ids follow the running platform (web uses Android's). */
export function buildAppConfig(settings: DeploymentSettings, platform: PlatformName): AppConfig {
  return appConfigFromDocument(BUILD_DOCUMENT, settings, platform);
}

/*
 * Gathers the platform adapters into one object for the app to be handed. Each import names a
 * folder, and the bundler picks its native or web variant by file extension. Importing this module
 * loads them all, so their top-level code, such as device reading the platform's name, runs before
 * the function is called.
 */
import type { PlatformBundle } from './PlatformBundle';
import { accessibility } from './accessibility';
import { address } from './address';
import { admob } from './admob';
import { adsConsent } from './adsConsent';
import { assetBundle } from './assetBundle';
import { audienceNetwork } from './audienceNetwork';
import { backHandler } from './backHandler';
import { clock } from './clock';
import { device } from './device';
import { errorHandler } from './errorHandler';
import { errorReporting } from './errorReporting';
import { firebase } from './firebase';
import { flurry } from './flurry';
import { http } from './http';
import { lifecycle } from './lifecycle';
import { log } from './log';
import { orientation } from './orientation';
import { preferences } from './preferences';
import { random } from './random';
import { systemUi } from './systemUi';
import { tracking } from './tracking';
import { urlLauncher } from './urlLauncher';
import { webView } from './webView';

/**
 * Each call returns a new object around the same adapter instances, so state they hold, such as
 * the web back handler's list of entries, is shared between bundles.
 */
export function createPlatformBundle(): PlatformBundle {
  return {
    clock,
    random,
    http,
    log,
    preferences,
    device,
    lifecycle,
    orientation,
    systemUi,
    errorHandler,
    errorReporting,
    flurry,
    firebase,
    assetBundle,
    backHandler,
    tracking,
    adsConsent,
    admob,
    audienceNetwork,
    urlLauncher,
    webView,
    address,
    accessibility,
  };
}

/*
 * Assembles a complete set of platform fakes for one test and hands it over typed by the fake
 * classes, so a test can pass the object to code such as createServices and still reach each
 * fake's recorded calls and controls. The fakes are built without arguments and none is given
 * another, so two of them share state only if the test wires them together.
 */
import type { PlatformBundle } from '@/platform/PlatformBundle';

import { FakeAccessibility } from './FakeAccessibility';
import { FakeAddress } from './FakeAddress';
import { FakeAdMob } from './FakeAdMob';
import { FakeAdsConsent } from './FakeAdsConsent';
import { FakeAssetBundle } from './FakeAssetBundle';
import { FakeAudienceNetwork } from './FakeAudienceNetwork';
import { FakeBackHandler } from './FakeBackHandler';
import { FakeClock } from './FakeClock';
import { FakeDevice } from './FakeDevice';
import { FakeErrorHandler } from './FakeErrorHandler';
import { FakeErrorReportingSdk } from './FakeErrorReportingSdk';
import { FakeFirebase } from './FakeFirebase';
import { FakeFlurry } from './FakeFlurry';
import { FakeHttp } from './FakeHttp';
import { FakeLifecycle } from './FakeLifecycle';
import { FakeLog } from './FakeLog';
import { FakeOrientation } from './FakeOrientation';
import { FakePreferences } from './FakePreferences';
import { FakeRandom } from './FakeRandom';
import { FakeSystemUi } from './FakeSystemUi';
import { FakeTracking } from './FakeTracking';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeWebViewPort } from './FakeWebView';

/** Every platform service as its fake, so a test can drive each one. */
export interface FakePlatform extends PlatformBundle {
  clock: FakeClock;
  random: FakeRandom;
  http: FakeHttp;
  log: FakeLog;
  /**
   * Starts with no stored values, so getString gives null for a key until the test calls set or
   * passes in its own instance.
   */
  preferences: FakePreferences;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  orientation: FakeOrientation;
  systemUi: FakeSystemUi;
  errorHandler: FakeErrorHandler;
  errorReporting: FakeErrorReportingSdk;
  flurry: FakeFlurry;
  firebase: FakeFirebase;
  assetBundle: FakeAssetBundle;
  backHandler: FakeBackHandler;
  tracking: FakeTracking;
  adsConsent: FakeAdsConsent;
  admob: FakeAdMob;
  audienceNetwork: FakeAudienceNetwork;
  urlLauncher: FakeUrlLauncher;
  /**
   * This is the port that renders the view, not a controller: a test that needs page history
   * creates a FakeWebView itself.
   */
  webView: FakeWebViewPort;
  address: FakeAddress;
  accessibility: FakeAccessibility;
}

/**
 * Each call builds new instances, so calls recorded in one test's platform don't show up in
 * another's unless both pass the same override.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The overrides are spread last and replace whole services: with { urlLauncher: launcher }, the
  // caller's launcher takes the default's place and the other fields keep theirs. The defaults are
  // constructed even when overridden.
  return {
    clock: new FakeClock(),
    random: new FakeRandom(),
    http: new FakeHttp(),
    log: new FakeLog(),
    preferences: new FakePreferences(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    systemUi: new FakeSystemUi(),
    errorHandler: new FakeErrorHandler(),
    errorReporting: new FakeErrorReportingSdk(),
    flurry: new FakeFlurry(),
    firebase: new FakeFirebase(),
    assetBundle: new FakeAssetBundle(),
    backHandler: new FakeBackHandler(),
    tracking: new FakeTracking(),
    adsConsent: new FakeAdsConsent(),
    admob: new FakeAdMob(),
    audienceNetwork: new FakeAudienceNetwork(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebViewPort(),
    address: new FakeAddress(),
    accessibility: new FakeAccessibility(),
    ...overrides,
  };
}

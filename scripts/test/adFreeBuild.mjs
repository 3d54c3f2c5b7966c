// A build with nothing it does not use, made from another build folder: no ad units (so no ad
// elements, banners or interstitials), its ping switched off, settings without any ad id. The
// native gate prebuilds it and the browser journeys run on its web export, to show that such a
// build declares, asks for and requests nothing of ads, tracking or the ping service.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const AD_FREE_BUILD = 'harbour-adfree';
const SOURCE_BUILD = 'harbour';

/** The document without its ad units and every place that uses them, and without its ping. */
export function withoutAds(document) {
  const isAd = (element) => element?.kind === 'NativeAdCard';
  const activities = document.activities.map((activity) => {
    const elements = activity.elements
      ? Object.fromEntries(Object.entries(activity.elements).filter(([, el]) => !isAd(el)))
      : activity.elements;
    return {
      ...activity,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
      nativeKinds: null,
      ...(elements ? { elements } : {}),
    };
  });
  const exists = (button) =>
    activities.some((a) => a.route === button.route && a.elements?.[button.elementKey]);
  return {
    ...document,
    app: { ...document.app, pingEnabled: false },
    activities: activities.map((activity) =>
      activity.buttons ? { ...activity, buttons: activity.buttons.filter(exists) } : activity,
    ),
    adUnits: { interstitial: [], banner: [], native: [] },
  };
}

/** The settings without ad unit and AdMob app ids. */
export function withoutAdSettings(settings) {
  const { adUnits: _units, adMobAppIdAndroid: _android, adMobAppIdIos: _ios, ...rest } = settings;
  return rest;
}

/** Writes the ad-free build folder into `target` (a build folder's path) from the project's source. */
export function writeAdFreeBuild(projectRoot, target) {
  const source = join(projectRoot, 'builds', SOURCE_BUILD);
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
  const read = (file) => JSON.parse(readFileSync(join(source, file), 'utf8'));
  const write = (file, value) =>
    writeFileSync(join(target, file), `${JSON.stringify(value, null, 2)}\n`);
  write('build.json', withoutAds(read('build.json')));
  write('settings.json', withoutAdSettings(read('settings.json')));
  return target;
}

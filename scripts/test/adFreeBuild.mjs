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
  const kept = document.activities.map((activity) => ({
    ...activity,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerKinds: [],
    interstitialKinds: [],
    nativeKinds: null,
    ...(activity.elements
      ? {
          elements: Object.fromEntries(
            Object.entries(activity.elements).filter(([, element]) => !isAd(element)),
          ),
        }
      : {}),
  }));
  // Grids and carousels list their tiles by place; the removed cards leave no tile behind.
  const exists = (button) =>
    kept.some((a) => a.route === button.route && a.elements?.[button.elementKey]);
  const withTiles = (holder) =>
    holder.buttons ? { ...holder, buttons: holder.buttons.filter(exists) } : holder;
  const activities = kept.map((activity) => {
    const tiled = withTiles(activity);
    return activity.elements
      ? {
          ...tiled,
          elements: Object.fromEntries(
            Object.entries(activity.elements).map(([key, element]) => [key, withTiles(element)]),
          ),
        }
      : tiled;
  });
  return {
    ...document,
    app: { ...document.app, pingEnabled: false },
    activities,
    adUnits: { interstitial: [], banner: [], native: [] },
  };
}

/** The settings without ad unit and AdMob app ids. */
export function withoutAdSettings(settings) {
  const { adUnits: _units, adMobAppIdAndroid: _android, adMobAppIdIos: _ios, ...rest } = settings;
  return rest;
}

/** Writes the ad-free build folder into `target` (a build folder's path) from the project's source. */
export function writeAdFreeBuild(projectRoot, target, from = SOURCE_BUILD) {
  const source = join(projectRoot, 'builds', from);
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
  const read = (file) => JSON.parse(readFileSync(join(source, file), 'utf8'));
  const write = (file, value) =>
    writeFileSync(join(target, file), `${JSON.stringify(value, null, 2)}\n`);
  write('build.json', withoutAds(read('build.json')));
  write('settings.json', withoutAdSettings(read('settings.json')));
  return target;
}

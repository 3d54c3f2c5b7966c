/*
 * Runs firstScreenFaces on the real configuration and on a copy whose home activity has its own
 * title bar, checking the faces, their order and that none is repeated.
 */
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { FONT_FACES } from '@/platform/fonts/fontFaces';

import { firstScreenFaces } from './firstScreenFaces';

const config = buildAppConfig(deploymentSettings(), 'android');

describe('firstScreenFaces', () => {
  it("names the home screen's title face, its text faces and the Material icons, each once", () => {
    // Light for the styles the build sets, regular for the two roles left at their defaults.
    expect(firstScreenFaces(config)).toEqual([
      'Lato_400Regular',
      'Roboto_300Light',
      'Roboto_400Regular',
      'material',
    ]);
  });

  it('follows the home activity to a title bar of its own', () => {
    const home = config.routes.find((entry) => entry.activity.route === config.homeRoute)!;
    const bold = {
      ...config.theme,
      titleBarTheme: { titleTextStyle: { family: 'Lato', size: 22, weight: 700 } },
    };
    // Only the home entry is replaced, found by identity, so the changed face can come from no
    // other route.
    const routes = config.routes.map((entry) =>
      entry === home ? { ...entry, activity: { ...entry.activity, theme: bold } } : entry,
    );
    const faces = firstScreenFaces({ ...config, routes } as typeof config);
    // The title's style is looked up first and removing duplicates keeps the first occurrence, so
    // the title face leads the list.
    expect(faces[0]).toBe('Lato_700Bold');
    expect(
      faces.every((face) => face === 'material' || FONT_FACES.some((f) => f.name === face)),
    ).toBe(true);
  });
});

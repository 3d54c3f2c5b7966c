/*
 * Checks that the system bar style follows the screen on top. Each test starts on a home page
 * whose theme gives light icons and reads the style from the fake platform. The pushed page's
 * theme varies by case, and popping that page must bring the home page's style back.
 */
import { themeDarkRedBar, themeStandard } from '@test/builds/gravelmoor/themes';
import type { Theme } from '@/config/theme/types';
import { pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { LAUNCH_BAR_STYLE } from '@test/fakes/FakeSystemUi';
import { page } from '@test/fixtures/activities';

const doubles = { screenParts: searchDoubles };

const LIGHT_ICONS = { statusBarLightIcons: true, navigationBarLightIcons: true };
const DARK_ICONS = { statusBarLightIcons: false, navigationBarLightIcons: false };

/** A theme whose title bar asks for dark icons. */
const darkIconsTheme: Theme = {
  ...themeStandard,
  titleBarTheme: {
    ...themeStandard.titleBarTheme,
    systemBarStyle: { navigationBarColor: 0xffffffff, ...DARK_ICONS },
  },
};
const noStyleTheme: Theme = {
  ...themeStandard,
  titleBarTheme: { ...themeStandard.titleBarTheme, systemBarStyle: undefined },
};

/**
 * The second page is only registered as a route here; its theme matters once a test pushes it, so
 * null suits a test that stays on the home page.
 */
async function open(second: Theme | null) {
  const config = testConfig({
    routes: [
      pageEntry(page('/custompage_home', { theme: themeDarkRedBar })),
      pageEntry(page('/custompage_next', { theme: second })),
    ],
  });
  return renderScreens({ ...doubles, config, initialRoute: '/custompage_home' });
}

describe('system bars per screen', () => {
  it("shows the title bar theme's style: light icons over the dark bars", async () => {
    const { platform } = await open(null);
    expect(platform.systemUi.barStyle).toMatchObject(LIGHT_ICONS);
  });

  // The home page has light icons, so the dark-icon case cannot pass on a style left over from
  // before the push.
  it.each([
    ['its own style', darkIconsTheme, DARK_ICONS],
    ['the launch style when its theme sets none', noStyleTheme, LAUNCH_BAR_STYLE],
  ])(
    'a pushed screen shows %s, and leaving it restores the one before',
    async (_, theme, style) => {
      const harness = await open(theme);
      await harness.navigate(({ navigator }) => navigator.pushNamed('/custompage_next'));
      expect(harness.platform.systemUi.barStyle).toMatchObject(style);
      await harness.navigate(({ navigator }) => navigator.pop());
      expect(harness.platform.systemUi.barStyle).toMatchObject(LIGHT_ICONS);
    },
  );
});

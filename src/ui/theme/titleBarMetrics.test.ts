/*
 * Checks the two title-bar elevation functions against themes that differ in the alpha of the bar
 * colour, or of the primary colour when the bar sets none.
 */
import { appTheme, themeDarkRedBar } from '@test/builds/gravelmoor/themes';
import { scrollingTitleBarElevation, titleBarElevation } from './titleBarMetrics';
import type { Theme } from '@/config/theme/types';

const withBar = (backgroundColor: number): Theme => ({
  ...appTheme,
  titleBarTheme: { ...appTheme.titleBarTheme, backgroundColor },
});

/**
 * The undefined bar colour makes titleBarColor fall through its `??` to the primary surface
 * colour.
 */
const withoutBarColor = (primarySurfaceColor: number): Theme => ({
  ...appTheme,
  primarySurfaceColor,
  titleBarTheme: { ...appTheme.titleBarTheme, backgroundColor: undefined },
});

describe('title-bar elevation', () => {
  // Alpha 254 is below 255, so both functions give 0; at 255 the fixed bar gives null, which the
  // scrolling bar turns into 4.
  it.each([
    ['alpha 254', withBar(0xfe2c7aeb), 0, 0, 0],
    ['alpha 255', withBar(0xff2c7aeb), null, 0, 4],
    ['the dark red bar (alpha 0xA8)', themeDarkRedBar, 0, 0, 0],
    ['no bar colour, translucent primary', withoutBarColor(0x80206150), 0, 0, 0],
    ['no bar colour, opaque primary', withoutBarColor(0xff206150), null, 0, 4],
  ])('%s', (_, theme, fixed, scrollingAtRest, scrollingScrolledUnder) => {
    expect(titleBarElevation(theme)).toBe(fixed);
    expect(scrollingTitleBarElevation(theme, false)).toBe(scrollingAtRest);
    expect(scrollingTitleBarElevation(theme, true)).toBe(scrollingScrolledUnder);
  });
});

import { useFocusEffect } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig, useNavigationTools, useServices } from '@/ui/context/appContext';
import { argbToCss } from '@/config/theme/color';
import { BannerArea } from '@/adViews/BannerArea';
import type { Activity } from '@/config/activity';
import { CoverImage } from '@/ui/components/CoverImage';
import { imageSource } from '@/ui/components/imageSource';
import { DrawerHost } from '@/screens/drawer/DrawerHost';
import type { ScreenSearch } from '@/screens/search/ScreenSearch';
import { ScreenSearchContext } from '@/screens/search/ScreenSearch';
import { attachesDrawer } from '@/screens/titleBar/titleBarLayout';
import { BackLayer } from '@/ui/context/useBackInterceptor';

import { ScreenContext, ScreenContextProvider } from '../context/ScreenContext';
import { ScreenThemeContext } from '@/ui/theme/ScreenTheme';
import { ScreenFocus, ScreenFocusContext } from '@/ui/context/ScreenFocus';

/**
 * The search state comes from the caller; the frame passes it on and does not create it.
 */
export interface ScreenFrameProps {
  readonly activity: Activity;
  readonly search: ScreenSearch;
  readonly children: ReactNode;
}

/**
 * What every activity screen shares: its theme, the background box, the drawer when the
 * activity asks for it, and the bottom area that holds the banner.
 */
export function ScreenFrame({ activity, search, children }: ScreenFrameProps) {
  const config = useAppConfig();
  const services = useServices();
  const { navigator } = useNavigationTools();
  const theme = activity.theme ?? config.theme;
  const [context] = useState(
    () => new ScreenContext(activity, config, search, navigator, services.hub),
  );

  const [focus] = useState(() => new ScreenFocus(services.platform.accessibility, activity.title));
  // Coming to the front: the title takes the focus, or, coming back, the control last used. A
  // frame later, once the navigator shows the screen (a hidden one takes no focus).
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => focus.arrive());
      return () => cancelAnimationFrame(frame);
    }, [focus]),
  );

  // The theme's bar style while the screen is the one shown; leaving restores the one before.
  const barStyle = theme.titleBarTheme?.systemBarStyle;
  const { systemUi } = services.platform;
  useFocusEffect(
    useCallback(
      () => (barStyle ? systemUi.applyBarStyle(barStyle) : undefined),
      [barStyle, systemUi],
    ),
  );

  // After every render, once the frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => services.afterDrawHook.check(context));
    return () => cancelAnimationFrame(frame);
  });

  const background = imageSource(activity.backgroundImage, (message) =>
    services.platform.log.console(message),
  );

  return (
    <ScreenThemeContext.Provider value={theme}>
      <ScreenFocusContext.Provider value={focus}>
        <ScreenContextProvider value={context}>
          <ScreenSearchContext.Provider value={search}>
            <View
              testID={`screen-${activity.route}`}
              style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}
            >
              {background !== undefined && <CoverImage source={background} />}
              {/* The frame's parts (drawer, search bar) lie over the screen's body: they take
                  Back before the screen around them does. */}
              <BackLayer>
                <DrawerHost drawer={attachesDrawer(activity.navigationMode) ? config.drawer : null}>
                  <View style={styles.fill}>{children}</View>
                  <View
                    testID="bottom-area"
                    style={styles.bottomArea}
                    {...(activity.bannerEnabled && BANNER_LANDMARK)}
                  >
                    {activity.bannerEnabled ? (
                      <BannerArea activity={activity} />
                    ) : (
                      <View style={styles.empty} />
                    )}
                  </View>
                </DrawerHost>
              </BackLayer>
            </View>
          </ScreenSearchContext.Provider>
        </ScreenContextProvider>
      </ScreenFocusContext.Provider>
    </ScreenThemeContext.Provider>
  );
}

/** The banner ad's place, a region of its own beside the screen's main region. */
const BANNER_LANDMARK = { role: 'complementary', 'aria-label': 'Advertisement' } as const;

/**
 * The bottom area neither grows nor shrinks: it keeps its content's height and the flexible body
 * gets the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomArea: { flexGrow: 0, flexShrink: 0 },
  empty: { width: 0, height: 0 },
});

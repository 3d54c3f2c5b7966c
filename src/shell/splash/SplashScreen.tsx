/*
 * Shows the splash image with a spinner over its anchor pixel while a `SplashController` decides
 * when to leave. The controller lives as long as the effect that creates it, so mounting starts
 * the delay and unmounting disposes it. The spinner's place depends on the measured size of the
 * view, and the native launch screen is taken away separately, once the image has settled.
 */
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useNavigationTools, useServices } from '@/ui/context/appContext';
import { argbToCss } from '@/config/theme/color';
import type { SplashConfig } from '@/config/AppConfig';
import type { Activity } from '@/config/activity';
import { CircularProgress } from '@/ui/components/CircularProgress';
import { CoverImage } from '@/ui/components/CoverImage';
import { imageSource } from '@/ui/components/imageSource';

import type { LinkedScreen } from '../navigation/addresses';
import { SplashController } from './SplashController';
import { placeIndicator } from './splashPlacement';

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly home: Activity;
  readonly signIn: boolean;
  /** The screen a link opened the app on, taken at the hand-over. */
  readonly takeLinked?: () => LinkedScreen | null;
}

export function SplashScreen({ splash, home, signIn, takeLinked }: SplashScreenProps) {
  const services = useServices();
  const { navigator } = useNavigationTools();
  const controller = useRef<SplashController | null>(null);
  // Null until the first layout, so the indicator is not drawn before its place can be computed.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    const { clock, random, systemUi } = services.platform;
    const splashController = new SplashController(splash, home, signIn, {
      clock,
      random,
      systemUi,
      hub: services.hub,
      navigator,
      splashDelays: services.ping.splashDelays,
      takeLinked,
    });
    controller.current = splashController;
    splashController.start();
    // A dependency with a new identity also disposes the controller and starts another with a
    // freshly drawn delay, so the parent should pass a stable `splash`, `home` and `takeLinked`.
    return () => splashController.dispose();
  }, [services, navigator, splash, home, signIn, takeLinked]);

  // Runs again when the view's size changes, for example on rotation, which moves the indicator
  // along with the cropped image.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const placement =
    size &&
    placeIndicator({
      screenWidth: size.width,
      screenHeight: size.height,
      imageWidth: splash.imageWidth,
      imageHeight: splash.imageHeight,
      anchorX: splash.anchorX,
      anchorY: splash.anchorY,
      boxSize: splash.indicatorSize,
    });

  const source = imageSource(splash.image, services.platform.log.console);
  // The launch screen shows the same image; it goes once this one is on screen, so nothing blinks.
  const { systemUi } = services.platform;
  // Waits for the next frame, because a loaded image is not necessarily painted yet when its
  // callback runs.
  const hideLaunchScreen = () => requestAnimationFrame(() => systemUi.hideLaunchScreen());
  useEffect(() => {
    // With no image there is no `onSettled` to wait for, so the launch screen goes at once. The
    // cleanup covers a splash removed before its image settled; the hide call can therefore happen
    // more than once.
    if (source === undefined) systemUi.hideLaunchScreen();
    return () => systemUi.hideLaunchScreen();
  }, [source, systemUi]);
  return (
    <View testID="splash" style={styles.fill} onLayout={onLayout}>
      {source !== undefined && <CoverImage source={source} onSettled={hideLaunchScreen} />}
      {placement && (
        <View
          testID="splash-indicator"
          style={[
            styles.box,
            {
              left: placement.left,
              top: placement.top,
              width: splash.indicatorSize,
              height: splash.indicatorSize,
            },
          ]}
        >
          <CircularProgress
            size={splash.indicatorSize}
            strokeWidth={4}
            color={argbToCss(splash.indicatorColor)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

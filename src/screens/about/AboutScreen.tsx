/*
 * Draws the about screen's content inside the shared scaffold: version line, title, subtitle, a
 * pill button that opens the developer's page, a description and the privacy choices entry. Texts
 * and links come from the activity and the app config, colours and type from the screen theme. The
 * scroll view reports its visible height back into state, and that height becomes the content's
 * minimum, which lets the growing spacers spread a short page over the whole screen. Pressing the
 * pill launches the page, and a rejected launch goes to error reporting.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig, useServices } from '@/ui/context/appContext';
import { argbToCss, withOpacity } from '@/config/theme/color';
import { withColor } from '@/config/theme/deriveTheme';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { AboutActivity } from '@/config/activity';
import type { ScrollPosition } from '@/config/routeEntry';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';
import { ScrollWithThumb } from '@/ui/components/ScrollWithThumb';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';
import { launchExternal } from '@/services/launchExternal';

import { PrivacyChoicesEntry } from './PrivacyChoicesEntry';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** An empty text still takes its line, as on a phone: a browser gives an empty one no height. */
const lineOf = (text: string) => text || '\u200b';

export interface AboutScreenProps {
  readonly activity: AboutActivity;
  /** Made new with each about screen. */
  readonly scrollPosition: ScrollPosition;
}

/** Versions, the app's title and the button to the developer's page, in the fixed frame. */
export function AboutScreen(props: AboutScreenProps) {
  // The body is a component of its own so that its hooks run where the scaffold places it. Called
  // here, useScreenTheme would read the context above the scaffold instead.
  return <ActivityScaffold activity={props.activity} body={<AboutBody {...props} />} />;
}

function AboutBody({ activity, scrollPosition }: AboutScreenProps) {
  const config = useAppConfig();
  const { platform, reportError } = useServices();
  const theme = useScreenTheme();
  // Starts at 0, which sets no minimum, until ScrollWithThumb reports its height. Content taller
  // than that height leaves the spacers nothing to share and simply scrolls.
  const [regionHeight, setRegionHeight] = useState(0);
  // All three must reach the same pill: the ref, the spread focus props, and the flag that shows
  // its ring.
  const { attach: attachPill, shown: pillFocused, focusProps: pillFocusProps } = useFocusRing();
  // A text style may be missing from the theme, hence the empty fallbacks. Only the title and the
  // pill's label are recoloured; the other texts keep the colour their style carries.
  const { textTheme, colorScheme } = theme;
  const onBackground = colorScheme.onBackground;
  // This build's about activity carries no description text of its own.
  const subtitle = activity.subtitle ?? '';
  const description = '';

  const openDeveloperPage = () => {
    // Not waited for; a failure ("Could not launch ...") changes nothing on screen and goes to
    // error reporting like any uncaught error.
    launchExternal(platform.urlLauncher, activity.developerPageUrl).catch(reportError);
  };

  // Only null counts as having no background image. The dimming sits on this outer view, so it
  // stays put while the content scrolls over it.
  return (
    <View
      testID="about-dim"
      style={[styles.fill, activity.backgroundImage !== null && styles.dimmed]}
    >
      <ScrollWithThumb
        testID="about-scroll"
        position={scrollPosition}
        thumbColor={argbToCss(withOpacity(onBackground, 0.4))}
        onViewportHeight={setRegionHeight}
        contentContainerStyle={[styles.content, { minHeight: regionHeight }]}
      >
        <View style={{ height: 32 }} />
        <Text style={toTextStyle(textTheme.labelSmall ?? {})}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </Text>
        <View style={{ height: 24 }} />
        <Text
          accessibilityRole="header"
          style={[
            styles.centred,
            toTextStyle(withColor(textTheme.headlineMedium ?? {}, onBackground)),
          ]}
        >
          {config.title}
        </Text>
        <View style={{ height: 4 }} />
        <Text
          testID="about-subtitle"
          style={[styles.centred, toTextStyle(textTheme.headlineSmall ?? {})]}
        >
          {lineOf(subtitle)}
        </Text>
        <View testID="about-space-above" style={styles.flex1} />
        <View style={{ height: 8 }} />
        <Pressable
          ref={attachPill}
          accessibilityRole="button"
          accessibilityLabel={DEVELOPER_PAGE_LABEL}
          {...pillFocusProps}
          onPress={openDeveloperPage}
          style={({ pressed }) => [
            styles.pill,
            {
              borderColor: argbToCss(onBackground),
              backgroundColor: argbToCss(withOpacity(onBackground, pressed ? 0.35 : 0.25)),
            },
          ]}
        >
          <Text style={toTextStyle(withColor(textTheme.labelLarge ?? {}, onBackground))}>
            {DEVELOPER_PAGE_LABEL}
          </Text>
          <FocusRing shown={pillFocused} radius={PILL_RADIUS} />
        </Pressable>
        <View style={{ height: 16 }} />
        <Text
          testID="about-description"
          style={[styles.description, toTextStyle(textTheme.bodyMedium ?? {})]}
        >
          {lineOf(description)}
        </Text>
        <PrivacyChoicesEntry />
        <View style={{ height: 32 }} />
        <View testID="about-space-below" style={styles.flex3} />
        <View testID="about-space-last" style={styles.flex1} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollWithThumb>
    </View>
  );
}

/**
 * Far more than half the pill's height, so its ends come out fully round. The focus ring takes the
 * same radius to follow that outline.
 */
const PILL_RADIUS = 9999;

/**
 * The spacers have a basis of 0 and share the free height 1:3:1. With 200 left over, 40 goes above
 * the button and 120 + 40 below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  description: { marginHorizontal: 16 },
  flex1: { flexGrow: 1, flexBasis: 0 },
  flex3: { flexGrow: 3, flexBasis: 0 },
  pill: {
    borderWidth: 1,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/ui/context/appContext';
import { argbToCss, withOpacity } from '@/config/theme/color';
import { withColor } from '@/config/theme/deriveTheme';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { Theme } from '@/config/theme/types';
import type { CardFace } from '@/config/elements';
import type { TextStyleSpec } from '@/config/theme/style';
import { CoverImage } from '@/ui/components/CoverImage';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';
import { imageSource } from '@/ui/components/imageSource';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import { borderStyle, cardStyle, marginStyle } from './cardShape';

/**
 * A minimum, so longer text makes the panel grow. The panel's vertical padding of 8 and 15 counts
 * towards it, leaving 44 for text at the smallest size.
 */
export const TEXT_PANEL_MIN_HEIGHT = 67;
/**
 * Applied as the subtitle's top margin, so a card without a subtitle has no stray gap.
 */
export const TITLE_GAP = 2.5;

const onSurface = (theme: Theme, style: TextStyleSpec | undefined): TextStyleSpec =>
  withColor(style ?? {}, theme.colorScheme.onSurface);

/**
 * What a screen reader calls the card: all the text it shows, as it shows it (a name that adds
 * even a comma no longer holds the visible text word for word, which voice control goes by).
 */
export const cardName = (card: Pick<CardFace, 'title' | 'subtitle'>): string =>
  card.subtitle ? `${card.title} ${card.subtitle}` : card.title;

/** A picture card with a text panel at its foot; the whole card reacts to taps. */
export function ContentCardView({ card, onTap }: { card: CardFace; onTap: (() => void) | null }) {
  const theme = useScreenTheme();
  const { platform } = useServices();
  const image = imageSource(card.image, (message) => platform.log.console(message));
  const titleStyle = card.titleStyle ?? onSurface(theme, theme.textTheme.titleLarge);
  const subtitleStyle = card.subtitleStyle ?? onSurface(theme, theme.textTheme.titleSmall);
  const ink = argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12));
  const border = borderStyle(card.shape);
  const { attach, shown: focused, focusProps, noteUsed } = useFocusRing();

  return (
    <View style={[styles.fill, marginStyle(card.margin)]}>
      <View style={[styles.fill, cardStyle(card.shape, card.cardColour)]}>
        <Pressable
          ref={attach}
          accessibilityRole="button"
          accessibilityLabel={cardName(card)}
          accessibilityState={{ disabled: onTap === null }}
          disabled={onTap === null}
          {...focusProps}
          onPress={
            onTap &&
            (() => {
              noteUsed();
              onTap();
            })
          }
          android_ripple={{ color: ink, foreground: true }}
          style={styles.surface}
        >
          {({ pressed }) => (
            <>
              {image !== undefined && <CoverImage source={image} />}
              <View
                testID="card-text-panel"
                style={[styles.panel, { backgroundColor: argbToCss(card.panelColour) }]}
              >
                {/* A space after the title when a subtitle follows: the lines are separate views,
                    and without it a page's text runs them together ("MoorSix"), so the name
                    would no longer hold the words that show. */}
                <Text style={toTextStyle(titleStyle)}>
                  {card.subtitle === null ? card.title : `${card.title} `}
                </Text>
                {card.subtitle !== null && (
                  <Text style={[styles.subtitle, toTextStyle(subtitleStyle)]}>{card.subtitle}</Text>
                )}
              </View>
              {pressed && (
                <View
                  pointerEvents="none"
                  style={[StyleSheet.absoluteFill, { backgroundColor: ink }]}
                />
              )}
            </>
          )}
        </Pressable>
        {border && <View pointerEvents="none" style={[StyleSheet.absoluteFill, border]} />}
        <FocusRing shown={focused} radius={card.shape.radius} />
      </View>
    </View>
  );
}

/**
 * In surface, flex-end keeps the panel at the foot even when there is no picture above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  panel: {
    alignSelf: 'stretch',
    minHeight: TEXT_PANEL_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  subtitle: { marginTop: TITLE_GAP },
});

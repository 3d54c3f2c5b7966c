import type { ReactNode } from 'react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { argbToCss, withOpacity } from '@/config/theme/color';
import { toTextStyle } from '@/ui/theme/fontStyle';
import type { Theme } from '@/config/theme/types';
import { Holder } from '@/lib/Holder';
import { useHolder } from '@/lib/useHolder';
import type { TextStyleSpec } from '@/config/theme/style';
import { isCoveredLayout } from '@/ui/components/coveredLayout';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';
import { MaterialIcon } from '@/ui/components/Glyph';
import { INERT_REFUSES_FOCUS, inertWhen } from '@/ui/components/inert';
import { useNativeDriverSetting } from '@/ui/context/NativeDriverContext';
import { useDismissal } from '@/ui/context/useDismissal';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

import type { SearchBarState } from './SearchBarState';

export const SEARCH_BAR_ANIMATION_MS = 400;
/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0). */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const WHITE = 0xffffffff;
const ICON_SIZE = 24;
const FIELD_HEIGHT = 48;
const ICON_BUTTON_RADIUS = 20;

export interface SearchBarProps {
  readonly state: SearchBarState;
  readonly onSearchTextChanged: (text: string) => void;
  /** The theme in force; the screen's when not given. */
  readonly theme?: Theme;
}

/**
 * 0 closed, 1 open. Opening follows the ease curve; closing plays that motion backwards, which
 * is the flipped curve run from 1 to 0. An interrupted run turns round where it is. Starts
 * closed, whatever the state, so a bar built open still grows in.
 */
function useOpening(open: boolean): Animated.Value {
  const [shown] = useState(() => new Animated.Value(0));
  const nativeDriver = useNativeDriverSetting();
  useEffect(() => {
    const target = open ? 1 : 0;
    let motion: Animated.CompositeAnimation | null = null;
    let cancelled = false;
    shown.stopAnimation((from) => {
      if (cancelled) return;
      motion = Animated.timing(shown, {
        toValue: target,
        duration: SEARCH_BAR_ANIMATION_MS * Math.abs(target - from),
        easing: open ? EASE : Easing.out(EASE),
        useNativeDriver: nativeDriver,
      });
      motion.start();
    });
    return () => {
      cancelled = true;
      motion?.stop();
    };
  }, [shown, open, nativeDriver]);
  return shown;
}

/**
 * The search bar over the title bar: a white box that grows from the top right while the bar
 * state is open, holding the search text field. Every change of the text is reported; closing
 * the bar, by any means, clears it and reports the empty text.
 */
export const SearchBar = memo(function SearchBar({
  state,
  onSearchTextChanged,
  theme,
}: SearchBarProps) {
  const screenTheme = useScreenTheme();
  const { colorScheme, textTheme } = theme ?? screenTheme;
  const open = useHolder(state).kind === 'SearchOpen';
  // The typed text lives in a holder only the field follows: a keystroke renders the field alone.
  const [text] = useState(() => new Holder(''));
  // The bar spans the screen; its own layout refines that once known.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;
  const opening = useOpening(open);
  const bindField = useCallback(
    (field: TextInput | null) => state.focusHandle.bind(field),
    [state],
  );

  // Opening focuses the field before this render lifts the closed bar's inertness; where that
  // refuses focus, it is given again once the bar is open.
  useLayoutEffect(() => {
    if (open && INERT_REFUSES_FOCUS) state.focusHandle.focus();
  }, [open, state]);

  const report = useRef(onSearchTextChanged);
  useEffect(() => {
    report.current = onSearchTextChanged;
  });
  useEffect(
    () =>
      state.subscribe(() => {
        if (state.value.kind !== 'SearchClosed') return;
        text.set('');
        report.current('');
      }),
    [state, text],
  );

  // Escape closes the open bar as the back key does.
  useDismissal(open, () => state.send('CloseSearch'));

  const changeText = (next: string) => {
    text.set(next);
    onSearchTextChanged(next);
  };
  const back = () => {
    changeText('');
    state.send('CloseSearch');
  };
  const submit = () => {
    onSearchTextChanged(text.value);
    state.send('CloseSearch');
  };

  // The box is laid out at full width and slides in under a clip: its visible part grows from
  // the right edge while its content stays at the visible part's start edge.
  const offset = opening.interpolate({
    inputRange: [0, 1],
    outputRange: [width, 0],
    extrapolate: 'clamp',
  });
  const primary = { color: colorScheme.primary, size: ICON_SIZE, opacity: 1 };
  return (
    <View
      testID="search-bar"
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      {...inertWhen(!open)}
      onLayout={(event) => {
        // A covered screen's 0 × 0 would only render the bar twice for a trip away and back.
        const { layout } = event.nativeEvent;
        if (!isCoveredLayout(layout)) setMeasuredWidth(layout.width);
      }}
      style={styles.clip}
    >
      <Animated.View
        testID="search-bar-box"
        style={[
          styles.box,
          {
            borderBottomColor: argbToCss(colorScheme.onBackground),
            transform: [{ translateX: offset }],
          },
        ]}
      >
        <View style={[styles.field, { backgroundColor: argbToCss(colorScheme.background) }]}>
          <BarButton testID="search-bar-back" label="Close search" onPress={back}>
            <View style={I18nManager.isRTL && styles.mirrored}>
              <MaterialIcon testID="search-bar-back-icon" name="searchBarBack" style={primary} />
            </View>
          </BarButton>
          <SearchField
            text={text}
            bindField={bindField}
            onChangeText={changeText}
            placeholderColor={argbToCss(withOpacity(colorScheme.onBackground, 0.7))}
            textStyle={textTheme.titleMedium}
            color={argbToCss(colorScheme.onBackground)}
          />
          <BarButton testID="search-bar-search" label="Search" onPress={submit}>
            <MaterialIcon testID="search-bar-search-icon" name="search" style={primary} />
          </BarButton>
        </View>
      </Animated.View>
    </View>
  );
});

/** One of the icon buttons inside the field. */
function BarButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const { attach, shown: focused, focusProps } = useFocusRing();
  return (
    <Pressable
      ref={attach}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...focusProps}
      onPress={onPress}
      style={styles.iconButton}
    >
      {children}
      <FocusRing shown={focused} radius={ICON_BUTTON_RADIUS} />
    </Pressable>
  );
}

/** The bar's text field; the only part of the bar a keystroke renders again. */
function SearchField({
  text,
  bindField,
  onChangeText,
  placeholderColor,
  textStyle,
  color,
}: {
  text: Holder<string>;
  bindField: (field: TextInput | null) => () => void;
  onChangeText: (next: string) => void;
  placeholderColor: string;
  textStyle: TextStyleSpec | undefined;
  color: string;
}) {
  const value = useHolder(text);
  return (
    <TextInput
      testID="search-bar-input"
      ref={bindField}
      accessibilityLabel="Search"
      value={value}
      onChangeText={onChangeText}
      placeholder="Search"
      placeholderTextColor={placeholderColor}
      underlineColorAndroid="transparent"
      style={[styles.input, textStyle && toTextStyle(textStyle), { color }]}
    />
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: argbToCss(WHITE),
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: {
    height: FIELD_HEIGHT,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconButton: {
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ICON_BUTTON_RADIUS,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 0,
    paddingVertical: 0,
    // No focus ring in browsers: the field has no visible border line.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

import type { Theme } from '@/config/theme/types';
import type { Argb } from '@/config/theme/style';
import type { NativeAdCustomOptions } from '@/platform/admob/types';
import type { NativeAdColors } from '@/platform/audienceNetwork/types';

/** "#" and the 32-bit ARGB value in lower-case hex without leading zeros. */
export function argbHexText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The text styles handed to the native-ad factory, in the active theme's colours. */
export function nativeAdCustomOptions(theme: Theme): NativeAdCustomOptions {
  const { onSurface, secondary, onSecondary } = theme.colorScheme;
  const text = (fontSize: number) => ({ fontSize, color: argbHexText(onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHexText(onSecondary),
      backgroundColor: argbHexText(secondary),
    },
  };
}

/** The Audience Network template's colours in the active theme. */
export function audienceNativeColors(theme: Theme): NativeAdColors {
  const { surface, onSurface, secondary, onSecondary } = theme.colorScheme;
  return {
    background: theme.cardTheme?.color ?? surface,
    title: onSurface,
    description: onSurface,
    button: secondary,
    buttonTitle: onSecondary,
    buttonBorder: onSecondary,
  };
}

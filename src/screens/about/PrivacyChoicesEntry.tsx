import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argbToCss, withOpacity } from '@/config/theme/color';
import { withColor } from '@/config/theme/deriveTheme';
import { consentLine } from '@/ads/gatherConsent';
import { useServices } from '@/ui/context/appContext';
import { FocusRing, useFocusRing } from '@/ui/components/FocusRing';
import { toTextStyle } from '@/ui/theme/fontStyle';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';

export const PRIVACY_CHOICES_LABEL = 'Privacy choices';
export const PRIVACY_OPTIONS_FAILED = 'Privacy options form failed:';

/**
 * The entry to the consent platform's privacy options form, shown only where the platform says
 * the app must offer one. The user's new choice applies to every ad requested from then on.
 */
export function PrivacyChoicesEntry() {
  const { adConsent, platform } = useServices();
  const theme = useScreenTheme();
  const permission = useSyncExternalStore(
    adConsent.subscribe,
    adConsent.getSnapshot,
    adConsent.getSnapshot,
  );
  const [open, setOpen] = useState(false);
  const { attach, shown: focused, focusProps } = useFocusRing();
  if (!permission.privacyOptionsRequired) return null;

  const onBackground = theme.colorScheme.onBackground;
  const showForm = () => {
    if (open) return;
    setOpen(true);
    platform.adsConsent
      .showPrivacyOptionsForm()
      .then((info) => {
        // The new choice goes to the console as the start's does.
        platform.log.console(consentLine(info));
        adConsent.apply(info);
      })
      // The earlier choice stays in force; nothing on screen changes.
      .catch((error: unknown) => platform.log.console(`${PRIVACY_OPTIONS_FAILED} ${String(error)}`))
      .finally(() => setOpen(false));
  };

  return (
    <Pressable
      ref={attach}
      {...focusProps}
      testID="privacy-choices"
      accessibilityRole="button"
      accessibilityLabel={PRIVACY_CHOICES_LABEL}
      accessibilityState={{ busy: open }}
      onPress={showForm}
      style={({ pressed }) => [
        styles.entry,
        pressed && { backgroundColor: argbToCss(withOpacity(onBackground, 0.12)) },
      ]}
    >
      <Text
        style={[
          styles.label,
          toTextStyle(withColor(theme.textTheme.labelLarge ?? {}, onBackground)),
        ]}
      >
        {PRIVACY_CHOICES_LABEL}
      </Text>
      <FocusRing shown={focused} radius={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 logical pixels high: a comfortable touch target under the developer's page button.
  entry: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { textDecorationLine: 'underline' },
});

import { Linking } from 'react-native';

import type { UrlLauncherPort } from './types';

// Android answers canOpenURL only for the schemes the manifest's queries list.
export const urlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherPort;

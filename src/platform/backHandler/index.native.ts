import { BackHandler } from 'react-native';

import type { BackHandlerPort } from './types';

// React Native already calls the newest handler first and stops at the first that returns true.
export const backHandler = {
  subscribe: (handler: () => boolean) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackHandlerPort;

import { Linking } from 'react-native';

import type { AddressPort } from './types';

// A phone has no address bar and no tab: a start is a new start, and only links come in.
export const address = {
  origin: null,
  initialUrl: () => Linking.getInitialURL(),
  subscribe: (listener: (url: string) => void) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
  show: () => {},
  readSession: () => null,
  writeSession: () => {},
} satisfies AddressPort;

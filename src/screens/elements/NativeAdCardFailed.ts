import { createContext, useContext } from 'react';

import type { NativeAdCard } from '@/config/elements';

/** Sent up the view tree by a native-ad card whose ad failed; the nearest grid handles it. */
export type NativeAdCardFailedHandler = (card: NativeAdCard) => void;

export const NativeAdCardFailedContext = createContext<NativeAdCardFailedHandler>(() => {});

export const useNativeAdCardFailed = (): NativeAdCardFailedHandler =>
  useContext(NativeAdCardFailedContext);

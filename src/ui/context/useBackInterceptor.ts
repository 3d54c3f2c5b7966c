import { useFocusEffect } from '@react-navigation/native';
import { createContext, createElement, useCallback, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import { useNavigationTools } from '@/ui/context/appContext';

import type { BackInterceptor } from '@/services/navigation/BackDispatcher';

const BackDepthContext = createContext(0);

/**
 * Marks what it holds as laid over the view around it: their back interceptors answer before
 * those outside, whichever registered first.
 */
export function BackLayer({ children }: { children: ReactNode }) {
  const depth = useContext(BackDepthContext);
  return createElement(BackDepthContext.Provider, { value: depth + 1 }, children);
}

/**
 * Lets the focused screen answer the back press first (search bar, web page history). Only the
 * screen on top is focused, so a covered screen never answers for the one above it.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const { back } = useNavigationTools();
  const depth = useContext(BackDepthContext);
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useFocusEffect(useCallback(() => back.intercept(() => latest.current(), depth), [back, depth]));
}

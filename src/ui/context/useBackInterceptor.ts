import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useNavigationTools } from '@/ui/context/appContext';

import type { BackInterceptor } from '@/services/navigation/BackDispatcher';

/**
 * Lets the focused screen answer the back press first (search bar, web page history). Only the
 * screen on top is focused, so a covered screen never answers for the one above it.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const { back } = useNavigationTools();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useFocusEffect(useCallback(() => back.intercept(() => latest.current()), [back]));
}

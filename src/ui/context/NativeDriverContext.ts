import { createContext, useContext } from 'react';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Whether animations run on the native thread: on phones, unless a test runs them in JavaScript
 * so that their progress shows in the rendered styles.
 */
export const NativeDriverContext = createContext<boolean>(USE_NATIVE_DRIVER);

export const useNativeDriverSetting = (): boolean => useContext(NativeDriverContext);

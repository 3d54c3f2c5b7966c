/*
 * Passes the app-wide objects down the React tree through contexts and gives components hooks to
 * read them. Each context starts as null, and the hooks turn that null into an error, so callers
 * get a value without checking for it and a missing provider shows up at the first read.
 */
import { createContext, useContext } from 'react';

import type { AppConfig } from '@/config/AppConfig';

import type { AppServices } from './AppServices';
import type { MediaState } from '@/services/navigation/MediaState';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import type { BackDispatcher } from '@/services/navigation/BackDispatcher';
import type { PageRegistry } from '@/services/navigation/PageRegistry';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const ServicesContext = createContext<AppServices | null>(null);
export const MediaStateContext = createContext<MediaState | null>(null);

export interface NavigationTools {
  readonly navigator: AppNavigator;
  readonly back: BackDispatcher;
  readonly pages: PageRegistry;
}
export const NavigationToolsContext = createContext<NavigationTools | null>(null);

/**
 * Only null counts as missing. The name goes into the message, so the error tells which context
 * had no provider.
 */
function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is only available below the app root`);
  return value;
}

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), 'AppConfig');
export const useServices = (): AppServices => required(useContext(ServicesContext), 'AppServices');
export const useNavigationHub = () => useServices().hub;
export const useMediaState = (): MediaState =>
  required(useContext(MediaStateContext), 'MediaState');
export const useNavigationTools = (): NavigationTools =>
  required(useContext(NavigationToolsContext), 'Navigation tools');

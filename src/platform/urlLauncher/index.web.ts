import type { UrlLauncherPort } from './types';

// What a browser hands on by itself: web pages in a new tab, the rest to the system's handlers.
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

export const urlLauncher = {
  canOpen: (url: string) => {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== null && OPENABLE_SCHEMES.includes(scheme));
  },
  // "noopener" keeps the other page from reaching back into the app; window.open then returns
  // null whether or not a tab opened, so there is nothing to check.
  open: (url: string) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
} satisfies UrlLauncherPort;

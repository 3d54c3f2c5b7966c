import type { UrlLauncherPort } from '@/platform/urlLauncher/types';

/** Hands a URL to another app; fails with "Could not launch <url>" when none can open it. */
export async function launchExternal(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

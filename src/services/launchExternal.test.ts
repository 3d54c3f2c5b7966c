/*
 * Checks that launchExternal asks the launcher before opening, passes the URL on unchanged, and
 * turns a refusal into an error naming the URL.
 */
import { FakeUrlLauncher } from '@test/fakes/FakeUrlLauncher';

import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
  it('opens a URL that some app can open, exactly as given', async () => {
    const launcher = new FakeUrlLauncher(['HTTPS://']);
    await launchExternal(launcher, 'HTTPS://MAPS.EXAMPLE/A');
    expect(launcher.opened).toEqual(['HTTPS://MAPS.EXAMPLE/A']);
  });

  it('fails with "Could not launch" and the URL, and opens nothing, when no app can', async () => {
    const launcher = new FakeUrlLauncher([]);
    await expect(launchExternal(launcher, 'market://details?id=x')).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    // The question was put once, and the throw came before open could be reached.
    expect(launcher.asked).toEqual(['market://details?id=x']);
    expect(launcher.opened).toEqual([]);
  });
});

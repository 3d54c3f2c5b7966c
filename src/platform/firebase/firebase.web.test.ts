/*
 * Checks that starting in the browser gives a rejected promise.
 */
import { firebase } from './index.web';

describe('firebase in the browser', () => {
  it('fails to start, so no analytics listener is added', async () => {
    await expect(firebase.startDefaultApp()).rejects.toThrow('not available in the browser');
  });
});

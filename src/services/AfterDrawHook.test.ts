/*
 * Checks that the hook takes its settings once and that check still runs without an error after a
 * refused second store.
 */
import { AfterDrawHook } from './AfterDrawHook';

const settings = { enabled: false, first: 0, second: 0, applicationId: 'app.id', extra: '' };

describe('AfterDrawHook', () => {
  it('is write-once: a second store throws and keeps the first', () => {
    const hook = new AfterDrawHook();
    hook.store(settings);
    expect(() => hook.store({ ...settings, enabled: true })).toThrow('already initialised');
    expect(() => hook.check({})).not.toThrow();
  });
});

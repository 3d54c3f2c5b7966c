/*
 * Checks which console method each sink writes to, and that silencing debug output leaves plain
 * output working.
 */
import { log } from '@/platform/log';

describe('log', () => {
  // silenceDebug assigns console.debug directly, which restoreAllMocks cannot undo, so the
  // original is put back by hand.
  const originalDebug = console.debug;
  afterEach(() => {
    console.debug = originalDebug;
    jest.restoreAllMocks();
  });

  it('writes console lines plainly and developer lines with their prefix', () => {
    const plain = jest.spyOn(console, 'log').mockImplementation(() => {});
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});

    log.console('Ping: https://svc.example/ping');
    log.developer('Ad impression');

    expect(plain).toHaveBeenCalledWith('Ping: https://svc.example/ping');
    expect(info).toHaveBeenCalledWith('[developer] Ad impression');
    // Shows that the developer line did not reach the plain sink too.
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it('silences debug printing but not plain printing', () => {
    const debug = jest.fn();
    console.debug = debug;
    const plain = jest.spyOn(console, 'log').mockImplementation(() => {});

    log.silenceDebug();
    console.debug('hidden');
    console.log('shown');

    expect(debug).not.toHaveBeenCalled();
    expect(plain).toHaveBeenCalledWith('shown');
  });
});

/*
 * Dispatches synthetic events on window and checks what reaches the installed handler. Installing
 * adds listeners that are never removed, so it happens once for the suite and only the mock is
 * reset between tests; a second install would report every event twice.
 */
import { errorHandler } from '@/platform/errorHandler';

describe('errorHandler on web', () => {
  const handler = jest.fn();
  beforeAll(() => errorHandler.install(handler));
  beforeEach(() => handler.mockReset());

  it('reports an uncaught error with its stack and keeps it from the browser console', () => {
    const error = new Error('boom');
    // Without `cancelable`, preventDefault has no effect and defaultPrevented would stay false.
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);

    expect(handler).toHaveBeenCalledWith(error, error.stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it('reports an error event without an error object by its message', () => {
    // The event's error is null here, so the adapter builds an Error from the message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    const [reported] = handler.mock.calls[0];
    expect(reported).toBeInstanceOf(Error);
    expect((reported as Error).message).toBe('Script error.');
  });

  it.each([
    ['an error', new Error('rejected')],
    ['a plain value', { code: 42 }],
  ])('reports an unhandled rejection of %s', (_case, reason) => {
    // The adapter reads only `reason` and calls preventDefault, so a plain event with that
    // property is enough.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    window.dispatchEvent(event);

    expect(handler).toHaveBeenCalledWith(
      reason,
      reason instanceof Error ? reason.stack : undefined,
    );
    expect(event.defaultPrevented).toBe(true);
  });
});

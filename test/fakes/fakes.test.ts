/*
 * Exercises fakes whose answers depend on order or state: timers, scripted draws, queued and
 * hanging requests, stored texts and back presses. Each test builds its own fakes, so no state
 * passes between them. The fakes are driven from two sides: through port methods such as get() and
 * next(), and through controls for tests such as advance(), enqueue() and settlePending(). The
 * last block checks that an override ends up in the assembled platform.
 */
import { FakeBackHandler } from './FakeBackHandler';
import { FakeClock } from './FakeClock';
import { FakeHttp } from './FakeHttp';
import { FakePreferences } from './FakePreferences';
import { FakeRandom } from './FakeRandom';
import { createFakePlatform } from './platformBundle';

describe('FakeClock', () => {
  it('fires due timers in due order, ties in the order they were set, each at its own time', () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    // The clock is read when the timer fires, not when it is set, so each entry shows the time its
    // callback saw.
    const record = (name: string) => () => fired.push(`${name}@${clock.now()}`);
    clock.setTimeout(record('late'), 300);
    clock.setTimeout(record('early'), 100);
    clock.setTimeout(record('tie-1'), 200);
    clock.setTimeout(record('tie-2'), 200);

    // The due times are 1300, 1100, 1200 and 1200, so moving to 1250 fires three timers and leaves
    // 'late'; the clock then goes on from 1200 to 1250.
    clock.advance(250);
    expect(fired).toEqual(['early@1100', 'tie-1@1200', 'tie-2@1200']);
    expect(clock.now()).toBe(1250);
    expect(clock.pendingTimers).toBe(1);

    // This lands exactly on 1300: a timer due at the very end of an advance fires within it.
    clock.advance(50);
    expect(fired.at(-1)).toBe('late@1300');
    expect(clock.pendingTimers).toBe(0);
  });

  it('runs timers that callbacks set within the same advance, and honours their cancellations', () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const doomed = clock.setTimeout(() => fired.push('doomed'), 80);
    clock.setTimeout(() => {
      fired.push('first');
      clock.clearTimeout(doomed);
      clock.setTimeout(() => fired.push('chained'), 30);
    }, 50);

    // 'first' runs with the clock at 50, so 'chained' falls due at 50 + 30 = 80, inside this
    // advance. 'doomed' was also due at 80 but is cleared by then.
    clock.advance(100);
    expect(fired).toEqual(['first', 'chained']);
  });

  it('moves the wall clock with setNow without firing timers', () => {
    const clock = new FakeClock();
    const fired = jest.fn();
    clock.setTimeout(fired, 10);
    clock.setNow(5000);
    expect(fired).not.toHaveBeenCalled();
    // The timer has been overdue since 10 while the clock stands at 5000, so an advance of zero is
    // enough to fire it.
    clock.advance(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('FakeRandom', () => {
  it('answers the script, then the default', () => {
    const random = new FakeRandom([0.25, 0.5], 0.75);
    random.queue(0.125);
    // Queued values go behind those from the constructor, so 0.125 comes third; the fourth draw
    // finds the script empty and gets the default.
    expect([random.next(), random.next(), random.next(), random.next()]).toEqual([
      0.25, 0.5, 0.125, 0.75,
    ]);
    expect(random.draws).toBe(4);
  });

  // 1 is refused because the range leaves out its upper end.
  it.each([1, -0.1, Number.NaN])('refuses %p, which a real draw never gives', (value) => {
    expect(() => new FakeRandom([value])).toThrow(RangeError);
  });
});

describe('FakeHttp', () => {
  it('records every URL and answers from the queue before the handler', async () => {
    const http = new FakeHttp();
    http.respondWith((url) => ({ body: `handled ${url}`, status: 202 }));
    http.enqueue({ body: 'queued' });

    // The first request uses up the queued answer, whose missing status becomes 200; the second
    // finds the queue empty and goes to the handler.
    const first = await http.get('https://a.example/1');
    const second = await http.get('https://a.example/2');

    expect(http.requests).toEqual(['https://a.example/1', 'https://a.example/2']);
    await expect(first.text()).resolves.toBe('queued');
    expect(first.status).toBe(200);
    await expect(second.text()).resolves.toBe('handled https://a.example/2');
    expect(second.status).toBe(202);
  });

  it('rejects as told, and when no answer was set', async () => {
    const http = new FakeHttp();
    http.enqueue({ reject: new TypeError('offline') });
    await expect(http.get('https://a.example/')).rejects.toThrow('offline');
    // The one queued answer is spent and no handler is set, so the same URL now fails for lack of
    // an answer.
    await expect(http.get('https://a.example/')).rejects.toThrow('no answer set');
  });

  it('holds a hanging request until it is settled', async () => {
    const http = new FakeHttp();
    http.enqueue({ hang: true }, { hang: true });
    const slow = http.get('https://a.example/slow');
    const lost = http.get('https://a.example/lost');
    const settled = jest.fn();
    void slow.then(settled);
    // Gives promise callbacks a turn; without it `settled` could not have run yet, and the next
    // check would pass even for an answered request.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(http.pendingUrls).toEqual(['https://a.example/slow', 'https://a.example/lost']);

    // Settled by URL although it is the newer one, which leaves the slow request as the oldest for
    // the call without a URL.
    http.settlePending({ reject: new Error('reset') }, 'https://a.example/lost');
    http.settlePending({ body: 'finally', status: 503 });

    await expect(lost).rejects.toThrow('reset');
    const response = await slow;
    expect(response.status).toBe(503);
    await expect(response.text()).resolves.toBe('finally');
    // Both requests are gone by now, and settlePending() throws at once rather than returning a
    // rejected promise.
    expect(() => http.settlePending({ body: '' })).toThrow('no pending request');
  });
});

describe('FakePreferences', () => {
  it('reads flags and texts like the real store and counts opens', async () => {
    const preferences = new FakePreferences({ consent: true, name: 'moor', odd: 'yes' });
    const store = await preferences.open();
    await expect(store.getBool('consent')).resolves.toBe(true);
    // A text that is no flag reads as null, not as false.
    await expect(store.getBool('odd')).resolves.toBeNull();
    await expect(store.getString('name')).resolves.toBe('moor');
    await expect(store.getString('missing')).resolves.toBeNull();
    expect(preferences.openCount).toBe(1);
  });
});

describe('FakeBackHandler', () => {
  it('offers a press to the newest handler first and reports whether one consumed it', () => {
    const back = new FakeBackHandler();
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    back.subscribe(older);
    const unsubscribeNewer = back.subscribe(newer);

    // The newer handler declines with false, so the press goes on to the older one, which consumes
    // it.
    expect(back.press()).toBe(true);
    expect(newer.mock.invocationCallOrder[0]).toBeLessThan(older.mock.invocationCallOrder[0]);

    unsubscribeNewer();
    // With the older handler declining too, nobody consumes the press; the newer one keeps its
    // single call from before.
    older.mockReturnValue(false);
    expect(back.press()).toBe(false);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(back.handlerCount).toBe(1);
  });
});

describe('createFakePlatform', () => {
  it('uses a given fake in place of the default one', () => {
    const clock = new FakeClock(42);
    const platform = createFakePlatform({ clock });
    // The very same instance, so advancing the test's clock also moves the platform's.
    expect(platform.clock).toBe(clock);
    expect(platform.http).toBeInstanceOf(FakeHttp);
  });
});

/*
 * Checks the native Flurry port by recording the SDK calls in one shared list, so their order is
 * compared along with their arguments. The builder, the agent's setters and `logEvent` all write
 * to it.
 */
import { flurry } from './index.native';

jest.mock('react-native-flurry-sdk', () => {
  const calls: unknown[][] = [];
  class Builder {
    constructor() {
      calls.push(['new Builder']);
    }
    withReportLocation(value: boolean) {
      calls.push(['withReportLocation', value]);
      // Returning the builder keeps the port's chained calls working, as in the next two options.
      return this;
    }
    withIncludeBackgroundSessionsInMetrics(value: boolean) {
      calls.push(['withIncludeBackgroundSessionsInMetrics', value]);
      return this;
    }
    withDataSaleOptOut(value: boolean) {
      calls.push(['withDataSaleOptOut', value]);
      return this;
    }
    build(...keys: string[]) {
      calls.push(['build', ...keys]);
    }
  }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  // `__esModule` makes the port's default import resolve to `default` instead of the whole object.
  return {
    __esModule: true,
    calls,
    default: {
      Builder,
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      // The SDK tells its overloads apart by the number of arguments.
      logEvent: (...args: unknown[]) => calls.push(['logEvent', args.length, ...args]),
    },
  };
});

const { calls } = jest.requireMock('react-native-flurry-sdk') as { calls: unknown[][] };

const options = {
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  userId: '4127730',
  versionName: '2.45.0',
};

describe('flurry (native)', () => {
  beforeEach(() => {
    // Cleared in place, since the mock's functions hold on to this array.
    calls.length = 0;
  });

  it.each([
    {
      name: 'with the location option',
      reportLocation: false,
      location: [['withReportLocation', false]],
    },
    { name: 'without it when left out', reportLocation: undefined, location: [] },
  ])(
    'builds the agent $name, options first, then user and version',
    ({ reportLocation, location }) => {
      // Undefined skips the location call, whereas false is a value and is still sent.
      flurry.start('KEY', { ...options, reportLocation });
      expect(calls).toEqual([
        ['new Builder'],
        ...location,
        ['withIncludeBackgroundSessionsInMetrics', false],
        ['withDataSaleOptOut', true],
        ['build', 'KEY'],
        ['setUserId', '4127730'],
        ['setVersionName', '2.45.0'],
      ]);
    },
  );

  it('logs every event with its parameter map, also an empty one', () => {
    flurry.agent.logEvent('v3-navigation', { to: 'DashboardActivity' });
    flurry.agent.logEvent('v3-empty', {});

    // The 2 is the argument count: an empty map must still be passed, because a call with the name
    // alone would record 1.
    expect(calls).toEqual([
      ['logEvent', 2, 'v3-navigation', { to: 'DashboardActivity' }],
      ['logEvent', 2, 'v3-empty', {}],
    ]);
  });
});

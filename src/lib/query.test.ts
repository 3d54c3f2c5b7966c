/*
 * Checks that scheme, port, path and query of the base URL are dropped, and that values are
 * percent-encoded, so "x y" becomes "x%20y".
 */
import { buildServiceUrl } from './query';

describe('buildServiceUrl', () => {
  it.each([
    ['https://svc.example', 'https://svc.example/v3/ping/?a=1&b=x%20y'],
    ['https://svc.example:8443/base/path?q=1', 'https://svc.example/v3/ping/?a=1&b=x%20y'],
    ['http://svc.example', 'https://svc.example/v3/ping/?a=1&b=x%20y'],
  ])('uses only the host of %s', (base, expected) => {
    expect(
      buildServiceUrl(base, '/v3/ping/', [
        ['a', '1'],
        ['b', 'x y'],
      ]),
    ).toBe(expected);
  });
});

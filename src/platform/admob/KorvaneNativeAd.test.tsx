import { optionColor, optionTextStyle } from './KorvaneNativeAd';

// Only the option readers are tested here; the layout is drawn in admob.test.tsx.
jest.mock('react-native-google-mobile-ads', () => ({ NativeAssetType: {} }));

describe('optionColor', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['#ff000000', 'rgba(0,0,0,1)'],
    ['#ffffffff', 'rgba(255,255,255,1)'],
    ['#FF2196F3', 'rgba(33,150,243,1)'],
    // Alpha comes first: this is half-transparent red, not opaque red with a blue tint.
    ['#80ff0000', 'rgba(255,0,0,0.502)'],
    // Written without leading zeros, a fully transparent colour has fewer than eight digits.
    ['#ffffff', 'rgba(255,255,255,0)'],
    ['#0', 'rgba(0,0,0,0)'],
  ])('reads %s as %s', (text, expected) => {
    expect(optionColor(text)).toBe(expected);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([['red'], ['#'], ['#1234567890'], ['ff000000'], ['#gg000000']])(
    'ignores %s with a warning',
    (text) => {
      expect(optionColor(text)).toBeUndefined();
      expect(console.warn).toHaveBeenCalledWith(`Native ad option colour ignored: ${text}`);
    },
  );

  it('treats a missing colour as none, silently', () => {
    expect(optionColor(undefined)).toBeUndefined();
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('optionTextStyle', () => {
  it('takes size, colour and background of the named style', () => {
    const options = {
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff000000' },
    };
    expect(optionTextStyle(options, 'callToActionStyle')).toEqual({
      fontSize: 13,
      color: 'rgba(255,255,255,1)',
      backgroundColor: 'rgba(0,0,0,1)',
    });
  });

  it('gives no style for a name the map does not have, or values of the wrong kind', () => {
    expect(optionTextStyle({}, 'headlineTextStyle')).toEqual({});
    expect(optionTextStyle({ bodyTextStyle: { fontSize: '12' } }, 'bodyTextStyle')).toEqual({});
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- the sheets load only after the window is faked */
import { StyleSheet } from 'react-native';

/**
 * The sheets are typed as loose records so that tests can look up entries by a string from a
 * table, including names that are expected to be absent.
 */
type Sheets = {
  profile: Record<string, unknown>;
  registration: Record<string, unknown>;
  /**
   * FONT_SIZE is the one nested table among otherwise numeric tokens, hence the intersection.
   */
  sizes: Record<string, number> & { FONT_SIZE: Record<string, number> };
};

// Loads both sheets, and the sizes they read, on a faked window and status bar.
function loadSheets(width: number, height: number, statusBarHeight = 24): Sheets {
  // isolateModules hands nothing back, so the callback passes its result out through this
  // variable.
  let sheets: Sheets | undefined;
  // Sizes are computed while modules load, so every window needs a fresh module registry. Without
  // it the second call would get the cached sheets of the first window.
  jest.isolateModules(() => {
    // doMock, unlike mock, is not hoisted, which lets the factory use the statusBarHeight
    // argument. The __esModule flag makes the default import resolve to the inner object.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight } }));
    // Required inside the isolated registry so that the spy sits on the same Dimensions object the
    // sheets will read; the copy imported at the top belongs to another registry.
    const { Dimensions } = require('react-native');
    // Has to come before the requires below, since the sheets measure the window as they load. The
    // fake answers the same for any dimension name.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    // The sizes come from the same registry as the sheets, so expectations written with WP tokens
    // use the same faked window.
    sheets = {
      profile: require('../ProfileStyles').ProfileStyles,
      registration: require('../RegistrationStyles').RegistrationStyles,
      sizes: require('@/ui/tokens/sizes'),
    };
  });
  // Reports a load that produced nothing and narrows the type from undefined for the return.
  if (!sheets) throw new Error('sheets did not load');
  return sheets;
}

/**
 * Accepts one entry or an array of entries; in an array the later entry wins property by property,
 * as when a component renders it.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('profile style sheet', () => {
  // Runs while the tests are being collected, so a sheet that throws on load fails the whole suite
  // and not a single case.
  const { profile, sizes } = loadSheets(400, 800, 24);

  it('pads the page header below the status bar', () => {
    expect(flat(profile.header)).toEqual({ paddingBottom: sizes.WP2, paddingTop: sizes.WP2 + 24, elevation: 7, backgroundColor: '#ffffff' });
  });

  it('hangs the header shadow strip just below the header, above everything', () => {
    expect(flat(profile.headerShadow)).toEqual({
      width: 400,
      height: sizes.WP3,
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: -sizes.WP3,
      zIndex: 999,
    });
  });

  it('keeps the cover picture at 18 to 7 and its fade at 0.825 of that', () => {
    // Compared to six decimals because the division does not come out even: about 155.56 for the
    // picture and 128.33 for its fade.
    expect(flat(profile.artistHeaderCoverImage).height).toBeCloseTo((400 * 7) / 18, 6);
    expect(flat(profile.artistHeaderCoverGradient).height).toBeCloseTo(((400 * 7) / 18) * 0.825, 6);
  });

  it('places the avatar ring the same distance from the left whatever its size', () => {
    expect(flat(profile.artistHeaderCoverAvatar)).toMatchObject({
      left: sizes.WP70 / 2 - 1.75,
      padding: 3.5,
      borderRadius: sizes.WP15 + 3.5,
    });
  });

  it('underlines only the active tab, in the light blue of REDDISH', () => {
    const inactive = flat(profile.tabBarInner);
    const active = flat(profile.tabBarInnerActive);
    expect(inactive.borderBottomColor).toBe('transparent');
    // The expected object is built from the inactive entry, so any difference beyond border colour
    // and bottom padding fails, a changed border width included.
    expect(active).toEqual({ ...inactive, borderBottomColor: '#30A3DD', paddingBottom: sizes.WP305 });
  });

  it.each(['hamburgerMenu', 'completeProfileContainer', 'profileHeaderAvatar'])('holds no %s entry', (name) => {
    expect(profile[name]).toBeUndefined();
  });

  it('shows and hides the first tab with display', () => {
    expect(flat(profile.shown)).toEqual({ display: 'flex' });
    expect(flat(profile.hidden)).toEqual({ display: 'none' });
  });
});

describe('registration style sheet', () => {
  // A phone is at least 1.6 times as high as wide; a tablet is squarer.
  const phone = loadSheets(400, 800);
  // Height over width is 1.4 here and 2 for the phone above, which puts the two windows on either
  // side of the 1.6 limit.
  const tablet = loadSheets(1000, 1400);

  it.each([
    ['input', 'height', 50, 38],
    ['inputEditGroup', 'height', 50, 38],
    ['passwordToggler', 'paddingVertical', 18, 12],
    ['passwordToggler2', 'paddingVertical', 18, 12],
    ['cta', 'height', 68, 58],
    ['tabsWrapper', 'borderRadius', 32, 21],
    ['tab', 'height', 64, 42],
    ['tab', 'paddingVertical', 15, 11],
    ['tabIndicator', 'height', 64, 42],
    ['tabIndicator', 'borderRadius', 32, 21],
    ['genreButton', 'height', 52, 38],
    ['genreButton', 'borderRadius', 26, 19],
  ])('%s %s is %d on a tablet and %d on a phone', (entry, property, onTablet, onPhone) => {
    // The table lists the tablet value before the phone value, the same order as the arguments of
    // tabletOr.
    expect(flat(tablet.registration[entry])[property]).toBe(onTablet);
    expect(flat(phone.registration[entry])[property]).toBe(onPhone);
  });

  it('sets field text in "xtiny" on a tablet and "mini" on a phone', () => {
    // Each sheet is checked against the tokens of its own load, because the two windows produce
    // different token values.
    expect(flat(tablet.registration.input).fontSize).toBe(tablet.sizes.FONT_SIZE.xtiny);
    expect(flat(phone.registration.input).fontSize).toBe(phone.sizes.FONT_SIZE.mini);
  });

  it('shrinks the avatar ring on a tablet while the picture inside keeps its size', () => {
    expect(flat(tablet.registration.avatarWrapper).width).toBe(tablet.sizes.WP15);
    expect(flat(phone.registration.avatarWrapper).width).toBe(phone.sizes.WP25);
    expect(flat(tablet.registration.avatar).width).toBe(tablet.sizes.WP25 - 3);
    expect(flat(phone.registration.avatar).width).toBe(phone.sizes.WP25 - 3);
  });

  it('a refused field turns text and border red over the input style', () => {
    // Error entry last, so its colours win, while the height of 38 that it does not set survives
    // from the input.
    const refused = flat([phone.registration.input, phone.registration.inputError]);
    expect(refused).toMatchObject({ color: '#e12c53', borderColor: '#e12c53', height: 38 });
  });

  it('an edited group field is the input with a primary border and a minimum width', () => {
    // Compares the whole object, so a property that drifts from the plain input is caught along
    // with the three overrides.
    expect(flat(phone.registration.inputEditGroup)).toEqual({
      ...flat(phone.registration.input),
      borderColor: '#004cd0',
      color: '#919eab',
      minWidth: phone.sizes.WP60,
    });
  });

  it('the second password toggle spans the field top to bottom', () => {
    expect(flat(phone.registration.passwordToggler2)).toMatchObject({ position: 'absolute', right: 0, top: 0, bottom: 0 });
    expect(flat(phone.registration.passwordToggler)).toMatchObject({ top: 6 });
  });

  it('sizes the tab indicator and the referral panel by the window width', () => {
    // The 32 is WP8 on a 400 wide window, which makes the expected width 168.
    expect(flat(phone.registration.tabIndicator).width).toBeCloseTo((400 - 2 * 32) / 2, 6);
    expect(flat(phone.registration.referralBackground).height).toBeCloseTo((400 * 15) / 29, 6);
    expect(flat(phone.registration.wrapper)).toEqual({ flex: 1, width: 400, backgroundColor: '#fcfcfc' });
  });
});

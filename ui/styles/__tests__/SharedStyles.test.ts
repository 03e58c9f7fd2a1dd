/*
 * Checks the shared style constants, the small sheets and the merged sheet built from them.
 * Entries are flattened to plain objects and compared with literal values or size tokens, so a
 * changed number or colour shows up here. Whole-object comparisons are used where an extra
 * property would matter, partial ones where only some properties are of interest. The last case
 * covers the name clash that arises when the sheets are merged.
 */
import { StyleSheet } from 'react-native';

import * as SharedStylesModule from '../SharedStyles';
import {
  BORDER_COLOR,
  BORDER_COLOR_ACTIVE,
  BORDER_STYLE,
  BORDER_WIDTH,
  CONTAINER_STYLE,
  HEADER,
  LINEAR_TYPE,
  MODAL_STYLE,
  REFRESH_HEIGHT,
  SHADOW_STYLE,
  SharedStyles,
  TEXT_INPUT_STYLE,
  TOUCH_OPACITY,
} from '../SharedStyles';
import { HP10, HP1, WP12, WP3 } from '@/ui/tokens/sizes';

/**
 * Gives the tests a plain object with readable properties, and the casts let them pass any entry
 * without matching style types.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('shared constants', () => {
  it('presses dim to 0.8 and the kit border is one unit of silver, grey while edited', () => {
    expect(TOUCH_OPACITY).toBe(0.8);
    expect(BORDER_WIDTH).toBe(1);
    expect(BORDER_COLOR).toBe('#dddfe0');
    expect(BORDER_COLOR_ACTIVE).toBe('#434343');
    expect(REFRESH_HEIGHT).toBe(HP10);
  });

  it.each([
    ['horizontal', [0, 0], [1, 0]],
    ['vertical', [0, 0], [0, 1]],
    ['diagonal', [0, 0], [1, 1]],
  ] as const)('the %s gradient runs from %j to %j', (name, start, end) => {
    expect(LINEAR_TYPE[name]).toEqual({ start, end });
  });
});

describe('shared sheets', () => {
  it('the container fills its space on white', () => {
    expect(flat(CONTAINER_STYLE.container)).toEqual({ flex: 1, backgroundColor: '#ffffff' });
    expect(flat(CONTAINER_STYLE.footerContainer)).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 20 });
  });

  it.each([
    ['shadowThin', 1, 0.22, 2.22, 3],
    ['shadow', 2, 0.25, 3.84, 5],
    ['shadowBold', 6, 0.39, 8.3, 13],
    ['shadowSoft', 2, 0.075, 5, 4],
  ] as const)('%s drops a shadow %d down at %d opacity, radius %d, elevation %d', (key, down, opacity, radius, elevation) => {
    // Full equality makes sure each preset carries the iOS properties and the Android elevation
    // together; dropping either half fails the row.
    expect(flat(SHADOW_STYLE[key])).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: down },
      shadowOpacity: opacity,
      shadowRadius: radius,
      elevation,
    });
  });

  it('the "none" shadow and the centred overlay carry no properties', () => {
    expect(flat(SHADOW_STYLE.none)).toEqual({});
    expect(flat(MODAL_STYLE.center)).toEqual({});
    expect(flat(MODAL_STYLE.bottom)).toEqual({ margin: 0, justifyContent: 'flex-end' });
  });

  it('the rounded border has square corners', () => {
    // An added borderRadius would break this exact comparison.
    expect(flat(BORDER_STYLE.rounded)).toEqual({ borderWidth: 1, borderColor: '#dddfe0' });
  });

  it('the text input and header entries use the size tokens', () => {
    expect(flat(TEXT_INPUT_STYLE.inputV2)).toMatchObject({ padding: HP1, width: '100%', borderColor: '#dfe3e8', color: '#192434' });
    // The negative offset equals the height, which places the strip entirely below its parent's
    // edge.
    expect(flat(HEADER.shadow)).toMatchObject({ height: WP3, bottom: -WP3, zIndex: 999 });
    expect(HEADER.height).toBe(WP12);
  });

  it('the merged sheet lets a later sheet win a shared name', () => {
    expect(SharedStylesModule.default).toBe(SharedStyles);
    // Spreading replaces an entry as a whole and does not blend the two: the margin and
    // justifyContent of the modal's bottom entry must be gone, which the exact comparison proves.
    expect(flat(SharedStyles.bottom)).toEqual({ borderBottomWidth: 1, borderBottomColor: '#dddfe0' });
    expect(flat(SharedStyles.container)).toEqual({ flex: 1, backgroundColor: '#ffffff' });
    expect((SharedStyles as Record<string, unknown>)['HEADER']).toBe(HEADER);
    // arrayContaining permits further keys, so adding an entry to a sheet does not break this
    // check.
    expect(Object.keys(SharedStyles)).toEqual(
      expect.arrayContaining(['container', 'footerContainer', 'shadowThin', 'center', 'top', 'rounded', 'inputV2', 'HEADER']),
    );
  });
});

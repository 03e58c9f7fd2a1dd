import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How far below its place the sheet waits. */
export const SHEET_OFFSET = 1500;
/** The stages of opening and closing, in ms from the change of the visible flag. */
export const OPENING = { backdropFrom: 50, backdropFor: 250, sheetFrom: 260, sheetFor: 550 } as const;
export const CLOSING = { sheetFrom: 50, sheetFor: 450, backdropFrom: 500, backdropFor: 400, layerOutAt: 850 } as const;
/** How long the sheet takes to follow the keyboard's showing and hiding. */
export const HEIGHT_CHANGE_MS = 250;

const run = (value: Animated.Value, toValue: number, delay: number, duration: number) =>
  Animated.timing(value, { toValue, delay, duration, easing: Easing.out(Easing.ease), useNativeDriver: false });

/**
 * The similar-podcast sheet's staged opening and closing: the layer is in place at once on
 * opening, and leaves only once the sheet and the backdrop have gone on closing.
 */
export function useStagedSheet(visible: boolean, height: number) {
  const [inPlace, setInPlace] = useState(visible);
  // opening puts the layer in place in the same redraw
  if (visible && !inPlace) setInPlace(true);
  const [backdrop] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [offset] = useState(() => new Animated.Value(visible ? 0 : SHEET_OFFSET));
  const [sheetHeight] = useState(() => new Animated.Value(height));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stages: Animated.CompositeAnimation;
    if (visible) {
      stages = Animated.parallel([
        run(backdrop, 1, OPENING.backdropFrom, OPENING.backdropFor),
        run(offset, 0, OPENING.sheetFrom, OPENING.sheetFor),
      ]);
    } else {
      stages = Animated.parallel([
        run(offset, SHEET_OFFSET, CLOSING.sheetFrom, CLOSING.sheetFor),
        run(backdrop, 0, CLOSING.backdropFrom, CLOSING.backdropFor),
      ]);
      timer = setTimeout(() => setInPlace(false), CLOSING.layerOutAt);
    }
    stages.start();
    return () => {
      stages.stop();
      if (timer) clearTimeout(timer);
    };
  }, [visible, backdrop, offset]);

  useEffect(() => {
    const change = Animated.timing(sheetHeight, { toValue: height, duration: HEIGHT_CHANGE_MS, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [height, sheetHeight]);

  return { inPlace, backdrop, offset, sheetHeight };
}

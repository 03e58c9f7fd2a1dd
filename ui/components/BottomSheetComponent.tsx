import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Dimensions, PanResponder, View } from 'react-native';

import { WHITE } from '../tokens/colors';
import { useLater } from '../utils/useLater';

/** What the caller holds in `innerRef`: snap the sheet to one of its points. */
export type BottomSheetHandle = { snapTo: (index: number) => void };

export type SnapPoint = number | `${number}%`;

export type BottomSheetComponentProps = {
  innerRef?: Ref<BottomSheetHandle>;
  snapPoints: SnapPoint[];
  renderContent?: (props: { closeBottomSheet: () => void }) => ReactNode;
  delay?: number;
  enabledContentTapInteraction?: boolean;
  borderRadius?: number;
  onOpenStart?: () => void;
  onCloseEnd?: () => void;
};

function toHeight(point: SnapPoint, windowHeight: number): number {
  if (typeof point === 'number') return Math.max(0, point);
  const percent = parseFloat(point);
  return Number.isFinite(percent) ? Math.max(0, (percent / 100) * windowHeight) : 0;
}

/**
 * A bottom sheet with snap points, listed from the most open to the closed one.
 * Our own small sheet: the bottom-sheet libraries need a gesture root around
 * the whole app and do not snap reliably in the web build.
 */
export function BottomSheetComponent({
  innerRef,
  snapPoints,
  renderContent,
  delay = 0,
  borderRadius = 0,
  onOpenStart,
  onCloseEnd,
}: BottomSheetComponentProps) {
  const windowHeight = Dimensions.get('window').height;
  const heights = useMemo(
    () => (Array.isArray(snapPoints) && snapPoints.length > 0 ? snapPoints : [0]).map((p) => toHeight(p, windowHeight)),
    [snapPoints, windowHeight],
  );
  const closedIndex = heights.length - 1;
  const maxHeight = Math.max(...heights);
  const [shown] = useState(() => new Animated.Value(heights[closedIndex]));
  const [, setOpen] = useState(false);
  const current = useRef(closedIndex);
  const callbacks = useRef({ onOpenStart, onCloseEnd });

  useEffect(() => {
    callbacks.current = { onOpenStart, onCloseEnd };
  });

  const { later: after } = useLater();
  const later = useCallback((fn: () => void, ms: number) => void after(ms, fn), [after]);

  const snapTo = useCallback(
    (index: number) => {
      const target = Math.min(Math.max(Math.round(Number(index) || 0), 0), closedIndex);
      const wasClosed = current.current === closedIndex;
      const closing = target === closedIndex;
      current.current = target;
      if (wasClosed && !closing) {
        const start = callbacks.current.onOpenStart;
        if (typeof start === 'function') later(start, 0);
      }
      Animated.timing(shown, { toValue: heights[target], duration: 250, useNativeDriver: false }).start(({ finished }) => {
        if (!finished || current.current !== target) return;
        setOpen(!closing);
        if (closing) {
          const end = callbacks.current.onCloseEnd;
          if (typeof end === 'function') later(end, 0);
        }
      });
    },
    [closedIndex, heights, later, shown],
  );

  useImperativeHandle(innerRef, () => ({ snapTo }), [snapTo]);

  const closeBottomSheet = useCallback(() => later(() => snapTo(closedIndex), delay || 0), [closedIndex, delay, later, snapTo]);

  const pan = useMemo(
    () =>
      // the handlers read the current snap point only when a gesture ends
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6,
        onPanResponderRelease: (_e, g) => {
          // settle on the snap point nearest to where the finger let go
          const height = heights[current.current] - g.dy;
          let nearest = 0;
          heights.forEach((h, i) => {
            if (Math.abs(h - height) < Math.abs(heights[nearest] - height)) nearest = i;
          });
          snapTo(nearest);
        },
      }),
    [heights, snapTo],
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: shown,
        maxHeight,
        overflow: 'hidden',
        borderTopLeftRadius: borderRadius,
        borderTopRightRadius: borderRadius,
      }}
    >
      <View style={{ height: '100%', backgroundColor: WHITE }}>
        {/* closeBottomSheet reads its refs only when the content calls it */}
        {/* eslint-disable-next-line react-hooks/refs */}
        {typeof renderContent === 'function' ? renderContent({ closeBottomSheet }) : null}
      </View>
    </Animated.View>
  );
}

export default BottomSheetComponent;

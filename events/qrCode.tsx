/*
 * Reads another person's QR code with the camera, or shows the user's own code for others to read.
 * Camera permission comes first, and until it is granted a message replaces both views. A toggle
 * then switches between scanning and showing. A successful read opens the profile for the scanned
 * text and pauses further reads for a while, so that one code held before the camera does not open
 * the profile again and again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { connect } from 'react-redux';

import { BarcodeScanner, camera } from '@/core/platform/camera';
import type { ScannedCode } from '@/core/platform/camera.types';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import HeaderNormal from '@/ui/components/HeaderNormal';
import Text from '@/ui/components/Text';
import { GREY_BORDER, REDDISH, WHITE, WHITE_MILK } from '@/ui/tokens/colors';

/**
 * Counted from the accepted read: with a read at 0 ms, another at 1200 ms is dropped, and reading
 * resumes at about 3000 ms.
 */
export const SCAN_PAUSE_MS = 3000;
const SLIDE_MS = 300;

type Mode = 'scan' | 'show';
/**
 * `refused` covers any answer other than granted, and also a request that failed.
 */
type Permission = 'unknown' | 'granted' | 'refused';

type Props = { navigation: NavigationProp<ParamListBase>; idUser?: UserRecord };

/** The code holds the user's id as decimal digits and nothing else. */
export function profileQrPayload(user: UserRecord | undefined): string {
  // The number 42 gives "42", and 42.9 is cut to "42". A string id is taken as it stands; a
  // missing user or a number such as NaN gives an empty string.
  const id = user?.id_user;
  return typeof id === 'number' && Number.isFinite(id) ? String(Math.trunc(id)) : typeof id === 'string' ? id : '';
}

function QrCodeScreen({ navigation, idUser }: Props) {
  const [permission, setPermission] = useState<Permission>('unknown');
  const [mode, setMode] = useState<Mode>('scan');
  // Mirrors `pausedNow` for drawing: the state removes the scanner's callback on the next render,
  // while the ref blocks reads at once.
  const [paused, setPaused] = useState(false);
  // The initialiser function makes the animated value once; building a new one on each render
  // would lose the slide's position.
  const [slide] = useState(() => new Animated.Value(0));
  // Two reads can arrive before the pause has redrawn the view: the ref closes the gap.
  const pausedNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();

  // Runs on mount and after each change of mode, so it both moves the highlight and asks for the
  // permission anew.
  useEffect(() => {
    // Belongs to one run of the effect, so an answer that arrives after a mode change or after
    // leaving the screen is ignored.
    let live = true;
    Animated.timing(slide, { toValue: mode === 'show' ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    camera
      .requestPermission()
      .then((status) => live && setPermission(status === 'granted' ? 'granted' : 'refused'))
      .catch(() => live && setPermission('refused'));
    return () => {
      live = false;
    };
  }, [mode, slide]);

  // Kept apart from the effect above on purpose of its empty dependency list: cleared on a mode
  // change, the timer would never reset `pausedNow`, and scanning would stay blocked.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The ref is set before anything else, so a second read in the same moment returns early. The
  // timer then clears ref and state together. The scanned text goes on unchanged as `idUser`,
  // matching what `profileQrPayload` puts into a code.
  const handleBarCodeScanned = ({ data }: ScannedCode) => {
    if (pausedNow.current) return;
    pausedNow.current = true;
    setPaused(true);
    timer.current = setTimeout(() => {
      pausedNow.current = false;
      setPaused(false);
    }, SCAN_PAUSE_MS);
    navigation.navigate('ProfileScreenNoTab', { idUser: data });
  };

  const header = (
    <HeaderNormal text="Scan QR other profile" textType="Circular" textSize="slight" centered iconLeftOnPress={() => navigation.goBack()} />
  );

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. The header is kept so that the user can still go back.
  if (permission !== 'granted') {
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.centre}>
          <Text>{permission === 'unknown' ? 'Requesting for camera permission' : 'No access to camera'}</Text>
        </View>
      </View>
    );
  }

  // On a screen 390 wide the highlight is 183 wide, and it slides from 2 to 195 as `slide` goes
  // from 0 to 1.
  const highlightWidth = width / 2 - 12;
  // Built once for both modes. `as const` keeps the values as the literals 'scan' and 'show',
  // which `setMode` requires.
  const toggle = (
    <View style={styles.toggle}>
      <Animated.View
        style={[
          styles.highlight,
          { width: highlightWidth, transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [2, width / 2] }) }] },
        ]}
      />
      {(
        [
          ['scan', 'Scan QR'],
          ['show', 'Show your QR'],
        ] as const
      ).map(([value, label]) => (
        <Pressable key={value} accessibilityRole="button" style={styles.toggleLabel} onPress={() => setMode(value)}>
          <Text weight={500} color={mode === value ? WHITE : undefined}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  if (mode === 'scan') {
    // Only a focused screen reads codes: a camera covered by the opened profile opens nothing.
    const reading = focused && !paused;
    // The scanner is a square as wide as the screen is high, shifted to stay centred. On a 390 by
    // 844 screen `left` is -227, and the frame's hidden overflow crops both sides.
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.cameraFrame}>
          <BarcodeScanner onScanned={reading ? handleBarCodeScanned : undefined} style={{ width: height, height, left: (width - height) / 2 }} />
          <Text color={WHITE} centered style={styles.hint}>
            Point the scanner to other profile&apos;s QR code
          </Text>
        </View>
        {toggle}
      </View>
    );
  }

  // An empty payload leaves the white square blank, because a QR code cannot be drawn from no
  // text.
  const payload = profileQrPayload(idUser);
  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.showArea}>
        <View style={styles.card}>
          <Text centered style={styles.caption}>
            Show QR code to other participants to connected each other
          </Text>
          <View style={styles.rule} />
          <View accessibilityLabel="Your QR code" style={styles.code}>
            {payload ? <QRCode value={payload} size={224} /> : null}
          </View>
        </View>
      </View>
      {toggle}
    </View>
  );
}

/**
 * The toggle floats over the content, 50 high and 30 from the bottom; the card's bottom margin of
 * 80 matches their sum.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cameraFrame: { flex: 1, overflow: 'hidden' },
  hint: { position: 'absolute', top: 30, left: 0, right: 0 },
  showArea: { flex: 1, backgroundColor: WHITE_MILK, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: WHITE, borderRadius: 10, padding: 20, alignItems: 'center', marginBottom: 80 },
  caption: { maxWidth: 260 },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: GREY_BORDER, marginVertical: 16 },
  code: { width: 224, height: 224, backgroundColor: WHITE },
  toggle: {
    position: 'absolute',
    bottom: 30,
    left: 8,
    right: 8,
    height: 50,
    borderRadius: 10,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  highlight: { position: 'absolute', top: 2, left: 0, height: 46, borderRadius: 10, backgroundColor: REDDISH },
  toggleLabel: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 50 },
});

const mapState = (state: RootState) => ({ idUser: state.auth.user as UserRecord | undefined });

/**
 * The empty action map means the screen gets no `dispatch` prop.
 */
export default connect(mapState, {})(QrCodeScreen);

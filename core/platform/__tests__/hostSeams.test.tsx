import { Blob as NodeBlob, resolveObjectURL } from 'buffer';
import { URL as NodeURL } from 'url';
import React from 'react';
import { render } from '@testing-library/react-native';

import { camera as nativeCamera, BarcodeScanner as NativeScanner } from '../camera';
import { fakeCamera, BarcodeScanner as FakeScanner } from '../camera.fake';
import type { BarcodeScannerProps, CameraSeam, ScannedCode } from '../camera.types';
import { clipboard as nativeClipboard } from '../clipboard';
import { fakeClipboard } from '../clipboard.fake';
import type { ClipboardSeam } from '../clipboard.types';
import { network as nativeNetwork } from '../network';
import { fakeNetwork } from '../network.fake';
import type { ConnectivityReport, NetworkSeam } from '../network.types';
import { print as nativePrint } from '../print';
import { fakePrint } from '../print.fake';
import type { PrintSeam } from '../print.types';
import { share as nativeShare } from '../share';
import { fakeShare } from '../share.fake';
import type { ShareSeam } from '../share.types';
import { storeReview as nativeStoreReview } from '../storeReview';
import { fakeStoreReview } from '../storeReview.fake';
import type { StoreReviewSeam } from '../storeReview.types';
import { tracking as nativeTracking } from '../tracking';
import { fakeTracking } from '../tracking.fake';
import type { TrackingSeam } from '../tracking.types';
import { updates as nativeUpdates } from '../updates';
import { fakeUpdates } from '../updates.fake';
import type { UpdatesSeam } from '../updates.types';

/* eslint-disable @typescript-eslint/no-require-imports */
// The browser forks, by their own names: the lint's resolver takes the plain names for them.
const { print: webPrint } = require('../print.web') as typeof import('../print.web');
const { share: webShare } = require('../share.web') as typeof import('../share.web');
const { storeReview: webStoreReview } = require('../storeReview.web') as typeof import('../storeReview.web');
const { tracking: webTracking } = require('../tracking.web') as typeof import('../tracking.web');
const { updates: webUpdates } = require('../updates.web') as typeof import('../updates.web');

// The host's libraries, reduced to what each seam calls, so the native implementations run here.
const mockHost = {
  updates: { isEnabled: true, available: true, calls: [] as string[] },
  review: { available: true, hasAction: true, requests: 0 },
  trackingStatus: 'granted' as string,
  netListeners: new Set<(state: { isConnected: boolean | null }) => void>(),
  cameraStatus: 'granted' as string,
  cameraProps: null as null | { onBarcodeScanned?: (result: unknown) => void },
  printed: [] as { html?: string; width?: number; height?: number }[],
  printUri: 'file:///cache/Print/1.pdf' as unknown,
  shared: [] as string[],
  clipboard: '' as unknown,
};

jest.mock('expo-updates', () => ({
  get isEnabled() {
    return mockHost.updates.isEnabled;
  },
  checkForUpdateAsync: async () => {
    mockHost.updates.calls.push('check');
    return { isAvailable: mockHost.updates.available };
  },
  fetchUpdateAsync: async () => void mockHost.updates.calls.push('fetch'),
  reloadAsync: async () => void mockHost.updates.calls.push('reload'),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: async () => mockHost.review.available,
  hasAction: async () => mockHost.review.hasAction,
  requestReview: async () => void (mockHost.review.requests += 1),
}));
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: async () => ({ status: mockHost.trackingStatus }),
}));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
      mockHost.netListeners.add(listener);
      return () => mockHost.netListeners.delete(listener);
    },
  },
}));
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: async () => ({ status: mockHost.cameraStatus }) },
  CameraView: (props: { onBarcodeScanned?: (result: unknown) => void }) => {
    mockHost.cameraProps = props;
    return null;
  },
}));
jest.mock('expo-print', () => ({
  printToFileAsync: async (options: { html?: string; width?: number; height?: number }) => {
    mockHost.printed.push(options);
    return { uri: mockHost.printUri };
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string) => void mockHost.shared.push(uri),
}));
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockHost.clipboard = text;
    return true;
  },
  getStringAsync: async () => mockHost.clipboard,
}));

const opened: string[] = [];
beforeEach(() => {
  Object.assign(mockHost.updates, { isEnabled: true, available: true, calls: [] });
  Object.assign(mockHost.review, { available: true, hasAction: true, requests: 0 });
  mockHost.trackingStatus = 'granted';
  mockHost.netListeners.clear();
  mockHost.cameraStatus = 'granted';
  mockHost.cameraProps = null;
  mockHost.printed.length = 0;
  mockHost.printUri = 'file:///cache/Print/1.pdf';
  mockHost.shared.length = 0;
  mockHost.clipboard = '';
  opened.length = 0;
  (globalThis as { open?: unknown }).open = (url: string) => void opened.push(url);
  [fakeUpdates, fakeStoreReview, fakeTracking, fakeNetwork, fakeCamera, fakePrint, fakeShare, fakeClipboard].forEach((f) => f.reset());
});
afterEach(() => {
  delete (globalThis as { open?: unknown }).open;
});

describe.each<[string, UpdatesSeam]>([
  ['the phone', nativeUpdates],
  ['the browser', webUpdates],
  ['the test double', fakeUpdates.seam],
])('over-the-air updates on %s', (_label, updates) => {
  it('are off in a development build, a browser or a test, so the start-up asks for none', () => {
    expect(updates.isEnabled()).toBe(false);
  });
});

describe('over-the-air updates on the phone, in a release build', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it('are on when the host has them, and check, fetch and reload through it', async () => {
    expect(nativeUpdates.isEnabled()).toBe(true);
    expect(await nativeUpdates.checkForUpdate()).toBe(true);
    await nativeUpdates.fetchUpdate();
    await nativeUpdates.reload();
    expect(mockHost.updates.calls).toEqual(['check', 'fetch', 'reload']);
  });

  it('are off when the host has none', () => {
    mockHost.updates.isEnabled = false;
    expect(nativeUpdates.isEnabled()).toBe(false);
  });
});

describe('a reload in the browser', () => {
  it('reloads the page, and fails plainly where there is no page', async () => {
    const reload = jest.fn();
    (globalThis as { location?: unknown }).location = { reload };
    await webUpdates.reload();
    expect(reload).toHaveBeenCalledTimes(1);
    delete (globalThis as { location?: unknown }).location;
    await expect(webUpdates.reload()).rejects.toThrow('nothing to reload');
  });
});

describe.each<[string, StoreReviewSeam, (available: boolean) => void, () => number]>([
  ['the phone', nativeStoreReview, (a) => Object.assign(mockHost.review, { available: a }), () => mockHost.review.requests],
  ['the test double', fakeStoreReview.seam, (a) => (fakeStoreReview.available = a), () => fakeStoreReview.requests],
])('the store review prompt on %s', (_label, review, setAvailable, requests) => {
  it.each([true, false])('answers whether it can show (%s) and shows when asked', async (available) => {
    setAvailable(available);
    expect(await review.canRequestReview()).toBe(available);
    await review.requestReview();
    expect(requests()).toBe(1);
  });
});

describe('the store review prompt', () => {
  it('on the phone needs both the store and its review action', async () => {
    mockHost.review.hasAction = false;
    expect(await nativeStoreReview.canRequestReview()).toBe(false);
  });

  it('in the browser never shows', async () => {
    expect(await webStoreReview.canRequestReview()).toBe(false);
  });
});

describe.each<[string, TrackingSeam, (status: string) => void]>([
  ['the phone', nativeTracking, (status) => (mockHost.trackingStatus = status)],
  ['the test double', fakeTracking.seam, (status) => (fakeTracking.answer = status as never)],
])('the tracking prompt on %s', (_label, tracking, answerWith) => {
  it.each(['granted', 'denied', 'undetermined'])('passes the answer %s on', async (status) => {
    answerWith(status);
    expect(await tracking.requestPermission()).toBe(status);
  });
});

describe('the tracking prompt', () => {
  it('on the phone reads an answer it does not know as unavailable', async () => {
    mockHost.trackingStatus = 'restricted';
    expect(await nativeTracking.requestPermission()).toBe('unavailable');
  });

  it('in the browser asks nothing', async () => {
    expect(await webTracking.requestPermission()).toBe('unavailable');
  });
});

describe.each<[string, NetworkSeam, (connected: boolean | null) => void]>([
  ['the phone', nativeNetwork, (connected) => mockHost.netListeners.forEach((l) => l({ isConnected: connected }))],
  ['the test double', fakeNetwork.seam, (connected) => fakeNetwork.report({ connected })],
])('connectivity reports on %s', (_label, network, report) => {
  it('reach a listener until it is removed, an unknown state as null', () => {
    const seen: ConnectivityReport[] = [];
    const subscription = network.addListener((r) => seen.push(r));
    report(false);
    report(null);
    report(true);
    subscription.remove();
    report(false);
    expect(seen).toEqual([{ connected: false }, { connected: null }, { connected: true }]);
  });
});

type ScannerDriver = {
  seam: CameraSeam;
  answerWith(status: string): void;
  mount(props: BarcodeScannerProps): void;
  /** Holds a code up to the camera; true when the view was reading codes. */
  read(result: unknown): boolean;
};

const nativeCameraDriver: ScannerDriver = {
  seam: nativeCamera,
  answerWith: (status) => (mockHost.cameraStatus = status),
  mount: (props) => void render(<NativeScanner {...props} />),
  read(result) {
    const reader = mockHost.cameraProps?.onBarcodeScanned;
    if (!reader) return false;
    reader(result);
    return true;
  },
};

const fakeCameraDriver: ScannerDriver = {
  seam: fakeCamera.seam,
  answerWith: (status) => (fakeCamera.permission = status as never),
  mount: (props) => void render(<FakeScanner {...props} />),
  read: (result) => fakeCamera.scan(result),
};

describe.each<[string, ScannerDriver]>([
  ['the phone and the browser', nativeCameraDriver],
  ['the test double', fakeCameraDriver],
])('the camera on %s', (_label, camera) => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('answers a permission of %s as %s', async (status, answer) => {
    camera.answerWith(status);
    expect(await camera.seam.requestPermission()).toBe(answer);
  });

  it('hands on every code it reads, of any kind, with its text', () => {
    const codes: ScannedCode[] = [];
    camera.mount({ onScanned: (code) => codes.push(code) });
    camera.read({ type: 'qr', data: '42' });
    camera.read({ type: 'ean13', data: '8992761111111' });
    expect(codes).toEqual([
      { type: 'qr', data: '42' },
      { type: 'ean13', data: '8992761111111' },
    ]);
  });

  it('ignores a read without text', () => {
    const onScanned = jest.fn();
    camera.mount({ onScanned });
    camera.read({ type: 'qr', data: '' });
    camera.read({ type: 'qr' });
    camera.read(null);
    expect(onScanned).not.toHaveBeenCalled();
  });

  it('reads no codes while it is given nothing to call', () => {
    camera.mount({});
    expect(camera.read({ type: 'qr', data: '42' })).toBe(false);
  });
});

describe('the camera on the phone', () => {
  it('counts a permission answer it does not know as refused', async () => {
    mockHost.cameraStatus = 'restricted';
    expect(await nativeCamera.requestPermission()).toBe('denied');
  });
});

type PrintDriver = { seam: PrintSeam; orientationOf(uri: string): Promise<string | undefined> };

const PAGE = '<html><head><title>Sertifikat</title></head><body><h1>Sari &amp; Budi</h1></body></html>';

describe.each<[string, PrintDriver]>([
  [
    'the phone',
    {
      seam: nativePrint,
      async orientationOf() {
        const last = mockHost.printed.at(-1);
        if (!last?.width || !last.height) return undefined;
        return last.width > last.height ? 'landscape' : 'portrait';
      },
    },
  ],
  [
    'the browser',
    {
      // The browser's Blob and object addresses, which the phone's test set-up replaces, from Node.
      seam: {
        async printToFile(html, orientation) {
          const saved = { Blob: globalThis.Blob, URL: globalThis.URL };
          Object.assign(globalThis, { Blob: NodeBlob, URL: NodeURL });
          try {
            return await webPrint.printToFile(html, orientation);
          } finally {
            Object.assign(globalThis, saved);
          }
        },
      },
      async orientationOf(uri) {
        // The page's own document, read back through Node's store of object addresses.
        const blob = resolveObjectURL(uri);
        const text = blob ? await blob.text() : '';
        return /size: A4 (\w+)/.exec(text)?.[1];
      },
    },
  ],
  ['the test double', { seam: fakePrint.seam, orientationOf: async (uri) => fakePrint.printed.find((p) => p.uri === uri)?.orientation }],
])('printing on %s', (_label, printer) => {
  it.each(['landscape', 'portrait'] as const)('prints the page %s into a document with an address', async (orientation) => {
    const { uri } = await printer.seam.printToFile(PAGE, orientation);
    expect(typeof uri).toBe('string');
    expect(uri).not.toBe('');
    expect(await printer.orientationOf(uri)).toBe(orientation);
  });
});

describe('printing on the phone', () => {
  it('hands the page over as it is, and fails when the service gives no document', async () => {
    await nativePrint.printToFile(PAGE, 'landscape');
    expect(mockHost.printed[0]).toEqual({ html: PAGE, width: 842, height: 595 });
    mockHost.printUri = undefined;
    await expect(nativePrint.printToFile(PAGE, 'landscape')).rejects.toThrow('the print service gave no document');
  });
});

describe.each<[string, ShareSeam, () => string[]]>([
  ['the phone', nativeShare, () => mockHost.shared],
  ['the browser', webShare, () => opened],
  ['the test double', fakeShare.seam, () => fakeShare.shared],
])('sharing on %s', (_label, share, delivered) => {
  it('offers the document at the address it is given', async () => {
    expect(await share.isAvailable()).toBe(true);
    await share.shareFile('blob:http://127.0.0.1/3f1c');
    expect(delivered()).toEqual(['blob:http://127.0.0.1/3f1c']);
  });
});

describe('sharing in the browser', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('refuses to open %s', async (uri) => {
    await expect(webShare.shareFile(uri)).rejects.toThrow('only a document of this page can be opened');
    expect(opened).toEqual([]);
  });
});

describe.each<[string, ClipboardSeam]>([
  ['the phone and the browser', nativeClipboard],
  ['the test double', fakeClipboard.seam],
])('the clipboard on %s', (_label, clipboard) => {
  it('gives back the text put on it, and an empty text at first', async () => {
    expect(await clipboard.getText()).toBe('');
    await clipboard.setText('GATHERIX-2026');
    expect(await clipboard.getText()).toBe('GATHERIX-2026');
  });
});

describe('the clipboard on the phone', () => {
  it('reads a clipboard without text as an empty text', async () => {
    mockHost.clipboard = null;
    expect(await nativeClipboard.getText()).toBe('');
  });
});

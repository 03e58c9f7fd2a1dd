import { Platform } from 'react-native';

import { createFakePhotoPicker, type FakePhotoPickerOptions } from '@/core/platform/photoPicker.fake';
import { formatBytes, selectPhoto, takePhoto, type KeyedCallback } from '../PhotoPickerHelpers';

let mockFake = createFakePhotoPicker();
jest.mock('@/core/platform/photoPicker', () => ({
  get photoPicker() {
    return mockFake.picker;
  },
}));

function recorder() {
  const reported: [string, unknown][] = [];
  const callback: KeyedCallback = (key) => (value) => reported.push([key, value]);
  return { reported, callback };
}

const fakePicker = (options: FakePhotoPickerOptions) => {
  mockFake = createFakePhotoPicker(options);
  return mockFake.calls;
};

describe('choosing a photo', () => {
  it('reports the picker\'s own picture, its name and size, in order', async () => {
    fakePicker({ picked: 'file:///cache/ImagePicker/abc.png', sizes: { 'file:///cache/ImagePicker/abc.png': 2048 } });
    const { reported, callback } = recorder();
    const result = await selectPhoto(callback)();
    expect(reported).toEqual([
      ['Uri', 'file:///cache/ImagePicker/abc.png'],
      ['b64', 'iVBORw0K'],
      ['Name', 'abc.png'],
      ['Size', 2048],
    ]);
    expect(result).toEqual({ uri: 'file:///cache/ImagePicker/abc.png', base64: 'iVBORw0K', fileName: 'abc.png', fileSize: 2048 });
  });

  it.each<[string, [number, number] | null, Record<string, unknown> | null, string]>([
    ['an aspect without options turns editing on', [1, 1], null, '{"base64":true,"allowsEditing":true,"aspect":[1,1]}'],
    ['the caller keeps editing off with its frame', [1, 1], { allowsEditing: false }, '{"base64":true,"allowsEditing":false,"aspect":[1,1]}'],
    ['no aspect leaves editing off', null, {}, '{"base64":true,"allowsEditing":false}'],
  ])('%s', async (_, aspect, options, opened) => {
    const calls = fakePicker({});
    await selectPhoto(undefined, '', aspect, options)();
    expect(calls).toContain(`library ${opened}`);
  });

  it.each<[string, [number, number | null], string]>([
    ['a width alone lets the height follow', [740, null], 'reencode 740xauto q0.9'],
    ['a pair keeps its height, also on iOS', [820, 318.8888888888889], 'reencode 820x318.8888888888889 q0.9'],
  ])('%s', async (_, resize, reencoded) => {
    const os = Platform.OS;
    Platform.OS = 'ios';
    try {
      const calls = fakePicker({ picked: 'file:///a.png', sizes: { 'file:///a.jpg': 10 } });
      const { reported, callback } = recorder();
      await selectPhoto(callback, 'cover', [18, 7], null, resize)();
      expect(calls).toContain(reencoded);
      expect(reported.map(([key]) => key)).toEqual(['coverUri', 'coverb64', 'coverName', 'coverSize']);
      expect(reported[0][1]).toBe('file:///a.jpg');
    } finally {
      Platform.OS = os;
    }
  });

  it('a failed size lookup still reports "Size", as 0, so the lists stay aligned', async () => {
    fakePicker({ picked: 'file:///gone.png', sizes: {} });
    const { reported, callback } = recorder();
    await selectPhoto(callback)();
    expect(reported).toContainEqual(['Size', 0]);
    expect(reported).toHaveLength(4);
  });

  it.each<[string, FakePhotoPickerOptions, [number, number] | []]>([
    ['a cancel', { picked: null }, []],
    ['a refused library', { library: 'denied' }, []],
    ['a failing picker', { launchError: new Error('picker gone') }, []],
    ['a failing manipulator', { reencodeError: new Error('out of memory') }, [740, 0]],
  ])('%s reports nothing and resolves with nothing', async (_, options, resize) => {
    fakePicker(options);
    const { reported, callback } = recorder();
    await expect(selectPhoto(callback, '', null, {}, resize)()).resolves.toBeUndefined();
    expect(reported).toEqual([]);
  });
});

describe('taking a photo', () => {
  it.each<[string, string, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', false],
    ['granted', 'denied', false],
  ])('camera %s and library %s: reported %p', async (camera, library, reports) => {
    const calls = fakePicker({ camera, library, sizes: { 'file:///pick.png': 1 } });
    const { reported, callback } = recorder();
    await takePhoto(callback)();
    expect(calls.slice(0, 2)).toEqual(['camera permission', 'library permission']);
    expect(reported.length > 0).toBe(reports);
  });
});

describe('formatting a byte count', () => {
  it.each<[number, boolean, number, number | string]>([
    [0, false, 2, '0 Bytes'],
    [2048, false, 2, 2],
    [500, true, 2, '500 Bytes'],
    [1024, true, 2, '1 KB'],
    [1536, true, 2, '1.5 KB'],
    [1600, true, 2, '1.56 KB'],
    [1600, true, 1, '1.6 KB'],
    [1600, true, -3, '2 KB'],
    [0.5, true, 2, '0.5 Bytes'],
  ])('%p (unit %p, %p places) is %p', (bytes, unit, decimals, expected) => {
    expect(formatBytes(bytes, unit, decimals)).toBe(expected);
  });
});

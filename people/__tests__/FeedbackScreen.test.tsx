import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakePhotoPicker } from '@/core/platform/photoPicker.fake';
import FeedbackScreen from '../FeedbackScreen';
import { currentRoute, openScreen, requestsTo, setUpPeopleBackend } from './support/peopleApp';
import { recordBackKeyListeners, type BackKeyListener } from '@/ui/__tests__/support/backKey';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

let mockFake = createFakePhotoPicker({ picked: 'file:///photos/DCIM/crash-report.png' });
jest.mock('@/core/platform/photoPicker', () => ({
  get photoPicker() {
    return mockFake.picker;
  },
}));

const server = setUpPeopleBackend();
const SEND = '/v1/feedback/send_feedback';
const PLACEHOLDER = 'Tuliskan masalah yang kamu hadapi agar kami dapat membantumu dan semua pengguna Gatherix';

beforeEach(() => {
  mockFake = createFakePhotoPicker({ picked: 'file:///photos/DCIM/crash-report.png' });
});

async function open() {
  await openScreen('FeedbackScreen', FeedbackScreen as never);
  await screen.findByText('Feedback & Report');
}

const kirim = () => screen.getByRole('button', { name: 'Kirim' });

async function attachFromLibrary() {
  fireEvent.press(screen.getByText('Upload Foto'));
  fireEvent.press(await screen.findByText('Choose from Library'));
  await screen.findByText('crash-report.png');
}

let handlers: BackKeyListener[] = [];
beforeEach(() => {
  handlers = recordBackKeyListeners();
});
afterEach(() => jest.restoreAllMocks());

/** The form's own listener answers the key; it says whether it took the press. */
const pressBackKey = () => {
  let taken: (boolean | null | undefined)[] = [];
  act(() => {
    taken = handlers.filter((h) => !h.removed && h.handler.name === 'handleFormBackPress').map((h) => h.handler());
  });
  return taken;
};

describe('the feedback and report form', () => {
  it('enables "Kirim" only with both a description and a photo', async () => {
    await open();
    expect(kirim()).toBeDisabled();
    await attachFromLibrary();
    expect(mockFake.calls).toEqual(['library permission', 'library original 1:1']);
    expect(kirim()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Aplikasi keluar sendiri');
    await waitFor(() => expect(kirim()).toBeEnabled());
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(kirim()).toBeDisabled());
    expect(screen.queryByText('UPLOADED FILES')).toBeNull();
  });

  it.each([
    ['a cancelled pick', { picked: null }],
    ['a refused permission', { library: 'denied' }],
  ])('%s attaches nothing', async (_n, options) => {
    mockFake = createFakePhotoPicker(options);
    await open();
    fireEvent.press(screen.getByText('Upload Foto'));
    fireEvent.press(await screen.findByText('Choose from Library'));
    await waitFor(() => expect(mockFake.calls).toContain('library permission'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('UPLOADED FILES')).toBeNull();
  });

  it('sends a description of spaces as typed with the full photo, and shows the pop-up whose close leaves', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '   ');
    await attachFromLibrary();
    fireEvent.press(kirim());
    await screen.findByText('Feedback & Report Terkirim');
    expect(requestsTo(server.backend, SEND).map((r) => r.json)).toEqual([
      { id_user: 101, feedback: 'report', description: '   ', attachment: 'iVBORw0KGgo' },
    ]);
    // the picture goes as the picker gave it: no resize, no re-encoding
    expect(mockFake.calls.some((c) => c.startsWith('jpeg'))).toBe(false);
    fireEvent.press(screen.getByLabelText('Tutup'));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(screen.queryByText('Perubahan belum tersimpan')).toBeNull();
  });

  it.each([
    ['the code as text "200"', true, { kind: 'status', status: 200, body: { code: '200', result: null } } as const, null],
    ['code 201', false, { kind: 'refuse', code: 201 } as const, 'Laporan belum terkirim. Silakan coba lagi.'],
    ['a refusal', false, { kind: 'refuse', code: 400, message: 'Lampiran terlalu besar' } as const, 'Lampiran terlalu besar'],
    ['an error status', false, { kind: 'status', status: 500 } as const, 'Laporan belum terkirim. Silakan coba lagi.'],
    ['a dropped connection', false, { kind: 'drop' } as const, 'Laporan belum terkirim. Silakan coba lagi.'],
  ])('a reply with %s: pop-up shown %p, the values kept and the failure said otherwise', async (_n, shown, how, notice) => {
    server.backend.misbehave(SEND, how);
    await open();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Foto tidak terunggah');
    await attachFromLibrary();
    fireEvent.press(kirim());
    await waitFor(() => expect(requestsTo(server.backend, SEND)).toHaveLength(1));
    if (shown) await screen.findByText('Feedback & Report Terkirim');
    else {
      await waitFor(() => expect(kirim()).toBeEnabled());
      expect(screen.queryByText('Feedback & Report Terkirim')).toBeNull();
      expect(screen.getByDisplayValue('Foto tidak terunggah')).toBeTruthy();
      expect(await screen.findByText(notice as string)).toBeTruthy();
    }
  });

  it('back leaves an untouched form at once', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
  });

  it('back after a change undone asks first; "Tidak" stays and "Ya" leaves without sending', async () => {
    await open();
    const field = screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, '');
    await act(() => Promise.resolve());
    expect(pressBackKey()).toEqual([true]);
    await screen.findByText('Perubahan belum tersimpan');
    // the dialog ignores the key
    pressBackKey();
    fireEvent.press(screen.getByText('Tidak'));
    await waitFor(() => expect(screen.queryByText('Perubahan belum tersimpan')).toBeNull());
    expect(currentRoute()).toBe('FeedbackScreen');
    fireEvent.press(screen.getByLabelText('Kembali'));
    fireEvent.press(await screen.findByText('Ya'));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(requestsTo(server.backend, SEND)).toHaveLength(0);
  });
});

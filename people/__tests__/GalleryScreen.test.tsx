/*
 * Exercises the image viewer: its counter, titles, captions and thumbnail strip, and the deletion
 * of one's own pictures. Deleting runs from a long press through a sheet entry to a confirmation
 * dialog, and then to a request on the fake backend; `askToDelete` covers the part up to the
 * dialog. The tests check that a picture leaves the viewer after an accepted request and stays
 * after a failed one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import GalleryScreen from '../GalleryScreen';
import { currentRoute, openScreen, requestsTo, setUpPeopleBackend } from './support/peopleApp';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/pinchZoom', () => jest.requireActual('@/core/platform/pinchZoom.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpPeopleBackend();

/**
 * These entries have no `id_journey`, the value a delete request sends, so they cannot be deleted
 * even with `ownFeed` set.
 */
const FEED_PHOTOS = ['a', 'b', 'c'].map((n) => ({ url: `https://cdn.test/${n}.jpg`, label: 'Sari', timeStamp: '2026-01-01' }));
const OWN = [
  { url: 'https://cdn.test/stage.jpg', title: 'Panggung', id_journey: 9101, description: 'Malam pembukaan' },
  { url: 'https://cdn.test/back.jpg', title: 'Backstage', id_journey: 9102 },
];

const open = (params: Record<string, unknown>) => openScreen('GalleryScreen', GalleryScreen as never, params);
const counter = () => screen.getByTestId('gallery-counter');

/**
 * Long-presses a picture, chooses the sheet's entry and resolves once the dialog's title is there.
 * A string matches the full text, so 'Hapus' does not match 'Hapus Artwork'. The longer timeout
 * leaves room for the sheet to give way to the dialog.
 */
async function askToDelete(url: string) {
  fireEvent(screen.getByTestId(`gallery-${url}`), 'longPress');
  fireEvent.press(await screen.findByText('Hapus'));
  return screen.findByText('Hapus Artwork', {}, { timeout: 3000 });
}

describe('the image viewer', () => {
  it('opens feed photos on the first page with a counter and no title', async () => {
    await open({ images: FEED_PHOTOS, ownFeed: true });
    await screen.findByTestId('gallery-https://cdn.test/a.jpg');
    expect(counter()).toHaveTextContent('1/3');
    // Feed photos carry no journey: a long press offers no delete.
    fireEvent(screen.getByTestId('gallery-https://cdn.test/a.jpg'), 'longPress');
    expect(screen.queryByText('Hapus')).toBeNull();
  });

  it('shows a single picture’s title once the viewer settles, with the counter hidden', async () => {
    await open({ images: [{ url: 'https://cdn.test/me.jpg', title: 'Sari Wulandari' }] });
    await screen.findByText('Sari Wulandari', {}, { timeout: 3000 });
    // The counter stays mounted and is hidden by colour, so looking it up still succeeds and its
    // absence cannot be tested with a null check.
    expect(counter()).toHaveStyle({ color: 'transparent' });
    expect(screen.queryByLabelText('Foto 1')).toBeNull();
  });

  it('a strip entry pages to its picture and the title follows', async () => {
    await open({ images: OWN });
    await screen.findByText('Panggung', {}, { timeout: 3000 });
    // Strip labels count from one: 'Foto 2' is `OWN[1]`, and the counter reads 2/2.
    fireEvent.press(screen.getByLabelText('Foto 2'));
    await waitFor(() => expect(counter()).toHaveTextContent('2/2'));
    await screen.findByText('Backstage', {}, { timeout: 3000 });
  });

  it('drops entries without an address and shows the caption of the rest', async () => {
    // Of three entries, the null and the one without a `url` are dropped before counting, which
    // leaves 1/1 instead of 3/3.
    await open({ images: [null, { title: 'kosong' }, OWN[0]] });
    await screen.findByText('Malam pembukaan');
    expect(counter()).toHaveTextContent('1/1');
  });

  it('without ownFeed a long press on an own picture offers nothing', async () => {
    await open({ images: OWN });
    // This picture does have a journey id. Deleting needs both that id and `ownFeed`.
    fireEvent(await screen.findByTestId(`gallery-${OWN[0].url}`), 'longPress');
    expect(screen.queryByText('Hapus')).toBeNull();
  });

  it('"Batalkan" closes the dialog and sends nothing', async () => {
    await open({ images: OWN, ownFeed: true });
    await screen.findByTestId(`gallery-${OWN[0].url}`);
    await askToDelete(OWN[0].url);
    fireEvent.press(screen.getByText('Batalkan'));
    await waitFor(() => expect(screen.queryByText('Hapus Artwork')).toBeNull());
    expect(requestsTo(server.backend, '/v1/journey/remove_journey/')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { kind: 'refuse', code: 500 } as const],
    ['an error status', { kind: 'status', status: 500 } as const],
  ])('%s keeps the picture and the dialog', async (_n, how) => {
    // The fault covers the delete request alone, so the viewer itself opens normally.
    server.backend.misbehave('/v1/journey/remove_journey/', how);
    const refreshProfile = jest.fn();
    await open({ images: OWN, ownFeed: true, refreshProfile });
    await screen.findByTestId(`gallery-${OWN[0].url}`);
    await askToDelete(OWN[0].url);
    // More than one 'Hapus' may be mounted, from the sheet and from the dialog. The last in tree
    // order is taken as the dialog's confirm button.
    fireEvent.press(screen.getAllByText('Hapus').at(-1)!);
    await waitFor(() => expect(requestsTo(server.backend, '/v1/journey/remove_journey/')).toHaveLength(1));
    // The request is recorded before its answer has been handled. Without this pause the checks
    // below would pass simply because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText('Hapus Artwork')).toBeTruthy();
    expect(counter()).toHaveTextContent('1/2');
    expect(refreshProfile).not.toHaveBeenCalled();
  });

  it('a confirmed delete sends the journey, hides the picture, and the last one closes the viewer', async () => {
    const refreshProfile = jest.fn();
    await open({ images: OWN, ownFeed: true, refreshProfile });
    await screen.findByTestId(`gallery-${OWN[0].url}`);
    await askToDelete(OWN[0].url);
    fireEvent.press(screen.getAllByText('Hapus').at(-1)!);
    await waitFor(() => expect(counter()).toHaveTextContent('1/1'));
    expect(screen.queryByTestId(`gallery-${OWN[0].url}`)).toBeNull();
    // Comparing the full list of bodies proves that one request went out and that it named the
    // first picture's journey.
    expect(requestsTo(server.backend, '/v1/journey/remove_journey/').map((r) => r.json)).toEqual([{ id_journey: 9101 }]);
    expect(refreshProfile).toHaveBeenCalledTimes(1);

    // The second picture is now the only one left. Removing it leaves nothing to show, so the
    // viewer navigates back to its opener.
    await askToDelete(OWN[1].url);
    fireEvent.press(screen.getAllByText('Hapus').at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
  });
});

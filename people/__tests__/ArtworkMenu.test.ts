import { ArtworkMenu, DELETE_AFTER_CLOSE_MS } from '../components/ArtworkMenu';

describe('the artwork menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers "Hapus", a separator and "Tutup", and deletes only once the sheet has closed', () => {
    const onClose = jest.fn();
    const onDelete = jest.fn();
    const { menus } = ArtworkMenu({ onClose, onDelete });
    expect(menus.map((m) => m.name ?? m.type)).toEqual(['Hapus', 'separator', 'Tutup']);

    menus[0].onPress?.();
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(DELETE_AFTER_CLOSE_MS - 1);
    expect(onDelete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onDelete).toHaveBeenCalledTimes(1);

    menus[2].onPress?.();
    expect(onClose).toHaveBeenCalledTimes(2);
    jest.runOnlyPendingTimers();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

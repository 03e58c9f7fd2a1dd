import { CHAT_EVENT, Configs, MESSAGE_POP_UP, chatEventPayload, getUniqueId } from '../ChatConstants';

describe('chat texts and limits', () => {
  it('keeps the group limits', () => {
    expect(Configs).toEqual({ MAX_GROUP_MEMBER: 20, DEFAULT_DISPLAYED_MEMBER: 5 });
  });

  it.each([
    ['EXIT_WARNING', MESSAGE_POP_UP.EXIT_WARNING, {
      title: 'Buat Group Chat',
      content: 'Pembuatan group chat baru kamu belum selesai. Lanjutkan buat group chat?',
    }],
    ['CHANGE_ADMIN', MESSAGE_POP_UP.CHANGE_ADMIN, {
      title: 'Ganti Admin Group',
      content: 'Kamu harus memilih admin lainnya untuk dapat meninggalkan grup ini',
      confirmLabel: 'Pilih Admin',
      cancelLabel: 'Batalkan',
    }],
    ['DELETE_CHAT', MESSAGE_POP_UP.DELETE_CHAT, {
      title: 'Hapus Chat',
      content: 'Kamu memilih chat ini untuk dihapus. Lanjutkan menghapus chat?',
      confirmLabel: 'Hapus Chat',
      cancelLabel: 'Batalkan',
    }],
  ])('the %s dialog has its texts', (_name, template, expected) => {
    expect(template).toEqual(expected);
  });

  it('the member removal dialog names the member', () => {
    expect(MESSAGE_POP_UP.REMOVE_USER({ full_name: 'Siti Aminah' })).toEqual({
      title: 'Keluarkan Member',
      content: 'Kamu memilih Siti Aminah untuk dikeluarkan dari group ini?',
      confirmLabel: 'Keluarkan Member',
      cancelLabel: 'Batalkan',
    });
    expect(() => MESSAGE_POP_UP.REMOVE_USER(undefined)).not.toThrow();
  });

  it('names the two group event types', () => {
    expect(CHAT_EVENT).toEqual({ TL_GROUP_EVENT: 'tl_group_event', TL_STATIC_GROUP_EVENT: 'tl_static_group_event' });
    expect(JSON.parse(chatEventPayload(CHAT_EVENT.TL_GROUP_EVENT, 'Ana menambahkan Budi'))).toEqual({
      type: 'tl_group_event',
      content: { message: 'Ana menambahkan Budi' },
    });
  });
});

describe('getUniqueId', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is the user id followed by the whole Unix seconds', () => {
    jest.setSystemTime(100_900);
    expect(getUniqueId(501)).toBe('501100');
    jest.setSystemTime(1_715_940_000_000);
    expect(getUniqueId('77')).toBe('771715940000');
  });

  it('never repeats within one second: a repeat takes the next number', () => {
    jest.setSystemTime(2_000_000_000_000);
    const ids = [getUniqueId(9), getUniqueId(9), getUniqueId(9)];
    expect(ids).toEqual(['92000000000', '92000000001', '92000000002']);
    expect(getUniqueId(10)).toBe('102000000000');
  });

  it('takes the clock again once it has moved past the numbers handed out', () => {
    jest.setSystemTime(3_000_000_000_000);
    getUniqueId(5);
    getUniqueId(5);
    jest.setSystemTime(3_000_000_005_000);
    expect(getUniqueId(5)).toBe('53000000005');
  });
});

import { initiateRoom, sendGroupEvent } from '@/core/utils/chat/ChatRooms';
import { CHAT_EVENT } from '@/core/utils/chat/ChatConstants';

jest.mock('@/core/config/ReleaseStage', () => ({
  __esModule: true,
  default: { qiscusAppId: 'e2e-app', apiUrl: '/api/' },
  buildSettings: { chatService: 'local' },
}));
jest.mock('../qiscusHttp', () => {
  throw new Error('the hosted service is never loaded when the stand-in is selected');
});

describe('the chat service stand-in', () => {
  it('opens the same one-to-one room for both participants, whoever asks', async () => {
    const sari = await initiateRoom({ id_user: 101, full_name: 'Sari' }, { id_user: 103 });
    const dewi = await initiateRoom({ id_user: 103, full_name: 'Dewi' }, { id_user: 101 });
    expect(sari?.room.id).toBeDefined();
    expect(dewi?.room.id).toBe(sari?.room.id);
    expect(sari?.receiver?.email).toBe('103');
  });

  it('posts a group event as a custom comment with its payload', async () => {
    const answer = (await sendGroupEvent({ id_user: 101, full_name: 'Sari' }, 42, 'Budi bergabung', CHAT_EVENT.TL_GROUP_EVENT)) as Record<string, unknown>;
    expect(answer).toEqual(
      expect.objectContaining({ room_id: 42, type: 'custom', payload: { type: 'tl_group_event', content: { message: 'Budi bergabung' } } }),
    );
  });
});

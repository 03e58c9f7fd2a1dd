/**
 * The profile bodies over the wire: the app's endpoint functions against the
 * backend double on loopback, which keeps follows and covers per run.
 */
import { setUpSuggestionBackend } from '@/inputs/__tests__/support/suggestionBackend';
import { coverUploadRequest, followRequest, otherProfileQuery, ownProfileQuery, unfollowRequest } from '../profileRecords';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpSuggestionBackend();
const ME = 101;
const BUDI = 102;

type Reply = { data: { result: Record<string, unknown> } };
const profileOf = async (query: object) =>
  ((await server.api.getProfileDetailV2(query)) as unknown as Reply).data.result;

describe('profile writes against the backend', () => {
  beforeEach(() => {
    // Budi starts as someone the sample user does not follow yet.
    server.backend.state.participantFollows = [];
    server.backend.state.groupFollows = [];
  });

  it('follows and unfollows, and the counts and flag follow', async () => {
    const before = await profileOf(otherProfileQuery(BUDI, ME));
    await server.api.postProfileFollow({ ...followRequest(BUDI, ME) });
    const followed = await profileOf(otherProfileQuery(BUDI, ME));
    expect(followed.followed_by_viewer).toBe(true);
    expect(followed.total_followers).toBe(Number(before.total_followers) + 1);
    await server.api.postProfileUnfollow({ ...unfollowRequest(BUDI, ME) });
    const unfollowed = await profileOf(otherProfileQuery(BUDI, ME));
    expect(unfollowed.followed_by_viewer).toBe(false);
    expect(unfollowed.total_followers).toBe(before.total_followers);
  });

  it('uploads a cover that the next read shows', async () => {
    await server.api.postUploadCoverImage({ ...coverUploadRequest(ME, 'data:image/jpeg;base64,AAAA') });
    const sent = server.backend.requests.find((r) => r.path.endsWith('/v2/profile/change_cover_image'));
    expect(sent?.json).toEqual({ id_user: ME, cover_image: 'AAAA' });
    expect((await profileOf(ownProfileQuery(ME))).cover_image).toBe('data:image/jpeg;base64,AAAA');
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Storage from '../StorageHelpers';

// No fakes here: the phone's secure store, files and SQLite are whatever the
// test host offers, which is how other modules' tests meet these helpers.
describe('storage on a host without the phone modules', () => {
  beforeEach(() => AsyncStorage.clear());

  it('starts signed out instead of failing', async () => {
    await expect(Storage.getAuthJWT()).resolves.toBeNull();
    await expect(Storage.getChatRoomList()).resolves.toEqual([]);
    await expect(Storage.getCommentList(1)).resolves.toEqual([]);
  });

  it('clears the key-value store even when the other stores are unavailable', async () => {
    await Storage.setUserId('42');
    await expect(Storage.clearLocalStorage()).resolves.toBeUndefined();
    expect(await Storage.getUserId()).toBeNull();
  });
});

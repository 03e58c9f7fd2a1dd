import {
  addPhotoValue,
  canAddPhoto,
  canGoNext,
  deletePhoto,
  emptyPhotos,
  resizeForPost,
  stillNamed,
  storedDescription,
  type PhotoLists,
} from '../composerRules';
import { textAfterPick } from '../mentions/mentionMarkup';

describe('when "Next" is enabled', () => {
  it.each<[string, string, boolean]>([
    ['an empty text', '', false],
    ['spaces only', '   ', true],
    ['exactly 500 units', 'a'.repeat(500), true],
    ['501 units', 'a'.repeat(501), false],
    ['499 letters and an emoji, 501 units', `${'a'.repeat(499)}😀`, false],
    ['498 letters and an emoji, 500 units', `${'a'.repeat(498)}😀`, true],
  ])('%s: %p', (_, text, enabled) => {
    expect(canGoNext(text)).toBe(enabled);
  });

  it('spaces only hand on an empty description', () => {
    expect(storedDescription('   ', [])).toBe('');
  });
});

const photo = (photos: PhotoLists, id: string, size: number) =>
  [['Uri', `file:///${id}.jpg`], ['b64', `b64-${id}`], ['Name', `${id}.jpg`], ['Size', size]].reduce<PhotoLists>(
    (acc, [key, value]) => addPhotoValue(acc, key as string, value as string | number),
    photos,
  );

describe('the photo lists', () => {
  it.each([
    ['with no photo another can be added', [], true],
    ['with two photos another can be added', ['a', 'b'], true],
    ['at the limit of three no other can be added', ['a', 'b', 'c'], false],
    ['past the limit, as a restored draft may be, no other can be added', ['a', 'b', 'c', 'd'], false],
  ])('%s', (_case, ids, open) => {
    const photos = ids.reduce((acc, id, index) => photo(acc, id, index), emptyPhotos());
    expect(canAddPhoto(photos)).toBe(open);
  });

  it('the newest photo is first in all four lists', () => {
    const photos = photo(photo(emptyPhotos(), 'a', 1), 'b', 2);
    expect(photos).toEqual({ uri: ['file:///b.jpg', 'file:///a.jpg'], b64: ['b64-b', 'b64-a'], name: ['b.jpg', 'a.jpg'], size: [2, 1] });
  });

  it('deleting the second of three keeps the first and third, also after a failed size lookup', () => {
    const three = photo(photo(photo(emptyPhotos(), 'a', 1), 'b', 0), 'c', 3);
    expect(deletePhoto(three, 1)).toEqual({
      uri: ['file:///c.jpg', 'file:///a.jpg'],
      b64: ['b64-c', 'b64-a'],
      name: ['c.jpg', 'a.jpg'],
      size: [3, 1],
    });
  });
});

describe('the resize of a picked photo', () => {
  it.each([
    ['on iOS the picture is used as picked', 'ios', []],
    ['on Android it is re-encoded 740 wide, its height following', 'android', [740, null]],
    ['in the browser it is re-encoded as on Android', 'web', [740, null]],
  ])('%s', (_case, os, resize) => {
    expect(resizeForPost(os)).toEqual(resize);
  });
});

describe('the mentions kept as the text changes', () => {
  const budi = { id: 102, name: 'Budi Santoso' };
  const dewi = { id: 103, name: '  Dewi Lestari ' };

  it.each([
    ['both names standing keep both', 'Budi Santoso dan Dewi Lestari', [budi, dewi]],
    ['a name picked with spaces around it stands by its trimmed form', 'Halo Dewi Lestari', [dewi]],
    ['a name cut short is no longer a mention', 'Budi Santo dan Dewi Lestari', [dewi]],
    ['an emptied text keeps none', '', []],
  ])('%s', (_case, text, kept) => {
    expect(stillNamed([budi, dewi], text)).toEqual(kept);
  });

  it('an edit that leaves every name standing keeps the very same list, so no state changes', () => {
    const chosen = [budi, dewi];
    expect(stillNamed(chosen, 'Budi Santoso, Dewi Lestari!')).toBe(chosen);
  });

  it('an edit that takes a name out gives a new list', () => {
    const chosen = [budi, dewi];
    expect(stillNamed(chosen, 'Dewi Lestari')).not.toBe(chosen);
  });
});

describe('picking a mention', () => {
  it('replaces the keyword with the name and a space; the stored text has its markup and no trailing space', () => {
    const text = textAfterPick('Halo @de', '  Dewi Lestari ');
    expect(text).toBe('Halo Dewi Lestari ');
    expect(storedDescription(text, [{ id: 103, name: '  Dewi Lestari ' }])).toBe('Halo <mention id=103>Dewi Lestari</mention>');
  });
});

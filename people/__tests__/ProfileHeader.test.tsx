import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createFakePhotoPicker } from '@/core/platform/photoPicker.fake';
import CompleteProfileCard from '../CompleteProfileCard';
import ProfileHeader from '../ProfileHeader';
import { COVER_HEIGHT, pickCover } from '../coverPhoto';
import type { Profile } from '../profileRecords';

const ana: Profile = {
  id_user: 7,
  full_name: 'Ana Maria',
  job_title: 'Illustrator',
  company: 'Studio Ana',
  about_me: 'Draws things.',
  location: { city_name: 'Bandung', country_name: 'Indonesia' },
  total_followers: 12,
  total_following: 3,
};

describe('ProfileHeader', () => {
  it('shows the profile and opens the follow lists on their tabs', () => {
    const navigateTo = jest.fn();
    const getProfile = jest.fn();
    render(<ProfileHeader profile={ana} navigateTo={navigateTo} getProfile={getProfile} />);
    ['Ana Maria', 'Illustrator', 'Studio Ana', 'Bandung, Indonesia'].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    fireEvent.press(screen.getByText('12 Followers'));
    fireEvent.press(screen.getByText('3 Following'));
    expect(navigateTo.mock.calls.map((c) => [c[0], c[1].idUser, c[1].initialTab, c[2]])).toEqual([
      ['ProfileFollowScreen', 7, undefined, 'push'],
      ['ProfileFollowScreen', 7, 1, 'push'],
    ]);
    navigateTo.mock.calls[0][1].onRefresh();
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Change cover')).toBeNull();
  });

  it('shows no location line for a text location and no counts as zero', () => {
    render(<ProfileHeader profile={{ full_name: 'Budi', location: 'Bandung' }} />);
    expect(screen.queryByText(/Bandung/)).toBeNull();
    expect(screen.getByText('0 Followers')).toBeTruthy();
  });

  it('opens the avatar in the image viewer', () => {
    const navigateTo = jest.fn();
    render(<ProfileHeader profile={{ ...ana, profile_picture: 'https://x.id/a.jpg' }} navigateTo={navigateTo} />);
    fireEvent.press(screen.getByLabelText('Profile picture'));
    expect(navigateTo).toHaveBeenCalledWith('GalleryScreen', { images: [{ url: 'https://x.id/a.jpg', title: 'Ana Maria' }] });
  });
});

describe('pickCover', () => {
  it('crops to 18:7 and sends 820 wide from the camera', async () => {
    const { picker, calls } = createFakePhotoPicker();
    await expect(pickCover('camera', picker)).resolves.toBe('/9j/4AAQ');
    expect(calls).toEqual(['camera permission', 'library permission', 'camera 18:7', `jpeg 820x${COVER_HEIGHT} q0.9`]);
  });

  it.each([
    ['a refused permission', { library: 'denied' }],
    ['a cancelled pick', { picked: null }],
  ])('gives nothing after %s', async (_label, options) => {
    const { picker } = createFakePhotoPicker(options);
    await expect(pickCover('library', picker)).resolves.toBeNull();
  });
});

describe('the cover menu', () => {
  it('uploads the chosen picture from the own profile', async () => {
    const { picker } = createFakePhotoPicker();
    // The header uses the host's picker; this file's copy of it answers as the fake does.
    const real = jest.requireActual('@/core/platform/photoPicker').photoPicker;
    const original = { ...real };
    Object.assign(real, picker);
    const uploadCover = jest.fn();
    render(<ProfileHeader profile={ana} isMine uploadCover={uploadCover} />);
    fireEvent.press(screen.getByLabelText('Change cover'));
    await waitFor(() => expect(screen.getByText('Choose from Library')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('Choose from Library'));
    });
    await waitFor(() => expect(uploadCover).toHaveBeenCalledWith('/9j/4AAQ'));
    Object.assign(real, original);
  });
});

describe('CompleteProfileCard', () => {
  const fill = () => screen.getByTestId('profile-progress-fill');
  const widthOf = () => ([] as object[]).concat(fill().props.style).reduce((a, b) => ({ ...a, ...b }), {}) as { width: string };

  it.each([
    ['an empty profile', { completed: 0, total_progress: 7 }, '  0 / 7', '40%'],
    ['a full count', { completed: 7, total_progress: 7 }, '  7 / 7', '100%'],
    ['no progress', undefined, '  0 / 0', '40%'],
  ])('draws %s', (_label, progress, counter, width) => {
    render(<CompleteProfileCard profileProgress={progress} profile={{}} />);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(widthOf().width).toBe(width);
  });

  it('reads complete for a completed profile and opens the edit form', () => {
    const editProfile = jest.fn();
    render(<CompleteProfileCard profile={{ profile_completed: true }} editProfile={editProfile} />);
    expect(screen.getByText('Kelengkapan Profile')).toBeTruthy();
    expect(widthOf().width).toBe('100%');
    fireEvent.press(screen.getByRole('button'));
    expect(editProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a partner code in any case', 'VENTARA', 'Lengkapi profilemu & daftarkan Startupmu untuk mulai mencari tim'],
    ['another code', 'abc', 'Isi pekerjaanmu'],
    ['no code', undefined, 'Isi pekerjaanmu'],
  ])('footer for %s', (_label, code, footer) => {
    render(<CompleteProfileCard profileProgress={{ label: 'Isi pekerjaanmu' }} profile={{ registered_referral_code: code }} />);
    expect(screen.getByText(footer)).toBeTruthy();
  });
});

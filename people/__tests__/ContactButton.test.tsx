import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import ContactButton from '../ContactButton';
import type { Profile } from '../profileRecords';

const profile: Profile = {
  contact: {
    email: 'ana@mail.id',
    twitter: '',
    website: 'javascript:alert(1)',
    tiktok: 'https://tiktok.com/@ana',
    facebook: 'intent://x#Intent;end',
    youtube: 'www.youtube.com/ana',
    instagram: 'https://instagram.com/ana',
  },
};

async function openSheet(navigateTo = jest.fn()) {
  render(<ContactButton profile={profile} navigateTo={navigateTo} />);
  fireEvent.press(screen.getByText('Message'));
  await waitFor(() => expect(screen.getByText('Tutup')).toBeTruthy());
  return navigateTo;
}

describe('the contact sheet', () => {
  it('lists every safe filled link in the order of the record, a key without its own picture too, then the closing row', async () => {
    await openSheet();
    const rows = screen.getAllByText(/instagram|youtube|tiktok|alert|Intent|ana@|Tutup/).map((n) => n.props.children);
    expect(rows).toEqual(['ana@mail.id', 'https://tiktok.com/@ana', 'www.youtube.com/ana', 'https://instagram.com/ana', 'Tutup']);
  });

  it.each([
    ['https://instagram.com/ana', 'https://instagram.com/ana'],
    ['www.youtube.com/ana', 'https://www.youtube.com/ana'],
    ['https://tiktok.com/@ana', 'https://tiktok.com/@ana'],
  ])('opens %s in the in-app browser', async (row, url) => {
    const navigateTo = await openSheet();
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(navigateTo).toHaveBeenCalledWith('BrowserScreenNoTab', { url });
  });

  it('opens the mail app for the address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByText('ana@mail.id')));
    expect(open).toHaveBeenCalledWith('mailto:ana@mail.id');
    open.mockRestore();
  });
});

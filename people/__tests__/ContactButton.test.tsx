import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import ContactButton from '../ContactButton';
import type { Profile } from '../profileRecords';

const profile: Profile = {
  contact: {
    instagram: 'https://instagram.com/ana',
    twitter: '',
    website: 'javascript:alert(1)',
    facebook: 'intent://x#Intent;end',
    youtube: 'www.youtube.com/ana',
    email: 'ana@mail.id',
  },
};

async function openSheet(navigateTo = jest.fn()) {
  render(<ContactButton profile={profile} navigateTo={navigateTo} />);
  fireEvent.press(screen.getByText('Message'));
  await waitFor(() => expect(screen.getByText('Tutup')).toBeTruthy());
  return navigateTo;
}

describe('the contact sheet', () => {
  it('lists the safe filled links in the order of the keys, then the closing row', async () => {
    await openSheet();
    const rows = screen.getAllByText(/instagram|youtube|alert|Intent|ana@|Tutup/).map((n) => n.props.children);
    expect(rows).toEqual(['https://instagram.com/ana', 'www.youtube.com/ana', 'ana@mail.id', 'Tutup']);
  });

  it.each([
    ['https://instagram.com/ana', 'https://instagram.com/ana'],
    ['www.youtube.com/ana', 'https://www.youtube.com/ana'],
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

import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { ChatBubble, ChatDate, bubbleTime, photoSource } from '../ChatBubble';

const txt = (fields: Record<string, unknown> = {}) => ({
  id_user: 103,
  full_name: 'Dewi Lestari',
  message: 'Halo',
  message_type: 'txt',
  created_at: '2027-01-19 21:05:00',
  ...fields,
});

describe('a text bubble', () => {
  it('shows a mention as a tappable "@name" that opens that profile, and other markup as the text it was written as', () => {
    const navigateTo = jest.fn();
    const message = 'Hai <mention id=101>Sari</mention>, lihat <b>hidden bold</b>ini';
    render(<ChatBubble payload={txt({ message })} message={message} navigateTo={navigateTo} />);
    fireEvent.press(screen.getByText('@Sari'));
    expect(navigateTo).toHaveBeenCalledWith('ProfileScreenNoTab', { idUser: '101', navigateBackOnDone: true });
    expect(screen.getByText(/lihat <b>hidden bold<\/b>ini/)).toBeTruthy();
  });

  it('keeps a direction override inside the words that carry it', () => {
    const message = 'lihat \u202Egpj.exe lalu https://a.example';
    render(<ChatBubble payload={txt({ message })} message={message} />);
    const body = screen.getByText(/gpj\.exe/);
    const shown = [body.props.children].flat().map((c) => (typeof c === 'string' ? c : '')).join('');
    expect(shown).toBe('\u2068lihat \u202Egpj.exe lalu \u2069');
    expect(screen.getByRole('link', { name: 'https://a.example' })).toBeTruthy();
  });

  it.each([
    ['a stray isolate end cannot close the bubble\u2019s own', 'a\u2069\u202Eb', '\u2068a\u202Eb\u2069'],
    ['an isolate left open is closed before the bubble\u2019s own', 'a\u2067b', '\u2068a\u2067b\u2069\u2069'],
    ['plain words stay as they are', 'halo semua', 'halo semua'],
  ])('%s', (_name, message, shown) => {
    render(<ChatBubble payload={txt({ message })} message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('leaves an address that hides a zero-width space unlinked, shown whole', () => {
    const message = 'buka https://bank.example\u200B.evil.example/x ya';
    render(<ChatBubble payload={txt({ message })} message={message} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('draws a megabyte of links a part at a time: the start of the message in whole links, at most two hundred of them pressable', () => {
    const message = 'http://a.id '.repeat(Math.ceil(1_000_000 / 12));
    render(<ChatBubble payload={txt({ message })} message={message} />);
    const drawn = () => screen.getByText(/^http:\/\/a\.id http:\/\/a\.id/);
    const shown = () => [drawn().props.children].flat().map((c) => (typeof c === 'string' ? c : c.props.children)).join('');
    const first = shown();
    expect(first.length).toBeLessThan(5000);
    expect(message.startsWith(first)).toBe(true);
    expect(first).toMatch(/http:\/\/a\.id ?$/);
    expect(screen.getAllByRole('link')).toHaveLength(first.trim().split(' ').length);

    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    const second = shown();
    expect(second.length).toBeGreaterThan(first.length);
    expect(second.length).toBeLessThan(10_000);
    expect(message.startsWith(second)).toBe(true);
    expect(screen.getAllByRole('link')).toHaveLength(200);
    expect(screen.getByRole('button', { name: 'Tampilkan lebih banyak' })).toBeTruthy();
  });

  it('starts a new message of a row from its first part again', () => {
    const long = (word: string) => `${word} `.repeat(2000);
    const { rerender } = render(<ChatBubble payload={txt({ message: long('satu') })} message={long('satu')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    const grown = String(screen.getByText(/^satu satu/).props.children).length;
    rerender(<ChatBubble payload={txt({ message: long('dua') })} message={long('dua')} />);
    expect(String(screen.getByText(/^dua dua/).props.children).length).toBeLessThan(grown);
    expect(screen.getByRole('button', { name: 'Tampilkan lebih banyak' })).toBeTruthy();
  });

  it('draws a short message whole, with no press for more', () => {
    render(<ChatBubble payload={txt({ message: 'Halo semua' })} message="Halo semua" />);
    expect(screen.getByText('Halo semua')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tampilkan lebih banyak' })).toBeNull();
  });

  it('opens web links in the in-app browser and leaves other schemes as text', () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const message = 'Cek https://example.com/a atau javascript:alert(1)';
    render(<ChatBubble payload={txt({ message })} message={message} />);
    fireEvent.press(screen.getByRole('link', { name: 'https://example.com/a' }));
    expect(push).toHaveBeenCalledWith('BrowserScreenNoTab', { url: 'https://example.com/a' });
    expect(screen.getAllByRole('link')).toHaveLength(1);
    push.mockRestore();
  });

  it('names the sender in a group only on other people\u2019s bubbles, and shows its time', () => {
    render(
      <>
        <ChatBubble payload={txt()} message="Dari Dewi" username="Dewi Lestari" timeStamp="2027-01-19 21:05:00" isGroup />
        <ChatBubble payload={txt({ id_user: 101 })} message="Dari aku" username="Sari" ownComment isGroup />
      </>,
    );
    expect(screen.getByText('Dewi Lestari')).toBeTruthy();
    expect(screen.queryByText('Sari')).toBeNull();
    expect(screen.getByText(bubbleTime('2027-01-19 21:05:00'))).toBeTruthy();
    expect(bubbleTime('2027-01-19 21:05:00')).toMatch(/^09\.05 /);
  });

  it('draws an empty row for a kind it does not know', () => {
    render(<ChatBubble payload={txt({ message_type: 'pdf' })} message="berkas.pdf" />);
    expect(screen.queryByText('berkas.pdf')).toBeNull();
  });
});

describe('event lines', () => {
  it.each([
    ['another member\u2019s line names them in place of the first "You"', { id_user: 103, message: 'You added You and you' }, 'Dewi Lestari added You and you'],
    ['the user\u2019s own line stays as written', { id_user: '101', message: 'You added Budi' }, 'You added Budi'],
    ['a line without a message still draws', { id_user: 103, message: null }, ''],
    ['a name with a replacement pattern is taken literally', { id_user: 103, full_name: '$& $1', message: 'You left' }, '$& $1 left'],
  ])('%s', (_case, fields, shown) => {
    render(<ChatBubble payload={txt({ type: 'notification', ...fields })} userData={{ id_user: 101 }} />);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a group event of the chat service reads "Kamu" for the user and the name for others', () => {
    render(
      <>
        <ChatBubble payload={txt({ type: 'tl_group_event' })} message="membuat grup" ownComment />
        <ChatBubble payload={txt({ type: 'tl_group_event' })} message="keluar" username="Dewi Lestari" />
      </>,
    );
    expect(screen.getByText('Kamu membuat grup')).toBeTruthy();
    expect(screen.getByText('Dewi Lestari keluar')).toBeTruthy();
  });
});

describe('photos', () => {
  it.each([
    ['a web address', { message: 'https://cdn.example.com/p.jpg', attachment: 'AAAA' }, 'https://cdn.example.com/p.jpg'],
    ['base64 text', { message: '', attachment: '/9j/4AAQ' }, 'data:image/jpg;base64,/9j/4AAQ'],
    ['a data address of a picture', { message: '', attachment: 'data:image/png;base64,iVBO' }, 'data:image/png;base64,iVBO'],
    ['a file address', { message: 'file:///etc/passwd', attachment: null }, ''],
    ['a script address', { message: 'javascript:alert(1)', attachment: null }, ''],
    ['text that is not base64', { message: '', attachment: '"><img onerror=x>' }, ''],
    ['a data address of another kind', { message: '', attachment: 'data:text/html;base64,PGI+' }, ''],
  ])('from %s', (_case, fields, source) => {
    expect(photoSource({ message_type: 'photo', ...fields })).toBe(source);
  });

  it('a tap opens the picture full-screen', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(400, 300));
    const navigateTo = jest.fn();
    render(<ChatBubble payload={txt({ message_type: 'photo', message: '', attachment: '/9j/4AAQ' })} navigateTo={navigateTo} />);
    fireEvent.press(screen.getByRole('button', { name: 'Foto' }));
    expect(navigateTo).toHaveBeenCalledWith('GalleryScreen', { images: [{ url: 'data:image/jpg;base64,/9j/4AAQ' }] });
  });
});

describe('day separators', () => {
  it.each([
    ['today', 0, 'Hari ini'],
    ['yesterday', 1, 'Kemarin'],
  ])('%s reads the word for it', (_case, daysAgo, text) => {
    const d = new Date();
    d.setDate(d.getDate() - daysAgo);
    const pad = (n: number) => String(n).padStart(2, '0');
    render(<ChatDate date={`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 08:00:00`} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

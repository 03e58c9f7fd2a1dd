import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image as RNImage, ImageBackground, StyleSheet, Text as RNText, View } from 'react-native';

import { GUN_METAL, PALE_WHITE, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { NE_600, NE_900 } from '@/ui/tokens/palette';
import { HP30, WP1, WP5, WP60, WP80 } from '@/ui/tokens/sizes';
import Empty from '../Empty';
import EmptyState from '../EmptyState';
import { EMPTY_PICTURE, NOT_CONNECTED_PICTURE } from '../EmptyStateShared';
import EmptyV2 from '../EmptyV2';
import EmptyV3 from '../EmptyV3';
import { fakeUpdates } from '@/core/platform/updates.fake';

jest.mock('@/core/platform/updates', () => jest.requireActual('@/core/platform/updates.fake'));
// Bundled pictures are numbers on the phone; give the two illustrations numbers here too.
jest.mock('@/assets/images/ill1.jpg', () => 9001);
jest.mock('@/assets/images/illNotConnected.png', () => 9002);

/** Whether a drawn text sits inside another drawn text (a wrapped message). */
function nestedInText(node: ReturnType<typeof screen.getByTestId>): boolean {
  for (let p = node.parent; p; p = p.parent) if ((p.type as unknown) === 'Text') return true;
  return false;
}

const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};
const picture = () => screen.UNSAFE_getByType(RNImage);
const outerView = () => screen.UNSAFE_getAllByType(View)[0];

const ERRORS = [
  ['Empty', Empty, 'Sorry', 'We do apologize, please give us a time to fix this issue'],
  ['EmptyV2', EmptyV2, 'Sorry', 'We do apologize, please give us a time to fix this issue'],
  ['EmptyV3', EmptyV3, 'Hubungkan Kembali', 'Tetap tenang lark, kita akan kembali bersama kamu sesaat lagi.'],
] as const;

beforeEach(() => fakeUpdates.reset());

describe('Empty', () => {
  it('with no properties shows the default picture 60 percent wide and the default message, no title', () => {
    render(<Empty />);
    expect(screen.getByText('This is default message')).toBeTruthy();
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    expect(picture().props.source).toBe(EMPTY_PICTURE);
    expect(styleOf(picture())).toMatchObject({ width: WP60, aspectRatio: 1.217142857142857 });
    expect(styleOf(picture()).height).toBeUndefined();
    expect(styleOf(outerView())).toMatchObject({ backgroundColor: WHITE, flexGrow: 1 });
  });

  it.each([null, 0])('with imageWidth %s draws the picture by its height and ratio', (imageWidth) => {
    render(<Empty imageWidth={imageWidth} />);
    expect(styleOf(picture())).toMatchObject({ width: 'auto', height: HP30, aspectRatio: 1.217142857142857 });
  });

  it('shows a title, the message and the caller actions in that order', () => {
    render(<Empty title="Belum ada chat" message="Mulai percakapan" actions={<RNText>Cari teman</RNText>} />);
    const texts = screen.queryAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Belum ada chat', 'Mulai percakapan', 'Cari teman']);
  });

  it('draws an element message unchanged, not inside a kit text', () => {
    render(<Empty message={<RNText testID="own">Own message</RNText>} />);
    expect(screen.getByTestId('own').props.children).toBe('Own message');
    expect(nestedInText(screen.getByTestId('own'))).toBe(false);
  });

  it('draws an icon element in place of the picture', () => {
    render(<Empty icon={<RNText>icon</RNText>} />);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RNImage)).toHaveLength(0);
  });

  it('hides title and message on request', () => {
    render(<Empty title="T" message="M" hideTitle hideMessage />);
    expect(screen.queryByText('T')).toBeNull();
    expect(screen.queryByText('M')).toBeNull();
  });

  it('ignores actions that are not an element', () => {
    render(<Empty actions={'not an element' as never} />);
    expect(screen.queryByText('not an element')).toBeNull();
  });
});

describe('EmptyV3', () => {
  it('uses its own defaults: 80 percent wide, pale background, contained picture', () => {
    render(<EmptyV3 title="Tidak ada notifikasi" />);
    expect(styleOf(picture())).toMatchObject({ width: WP80, resizeMode: 'contain' });
    expect(styleOf(outerView()).backgroundColor).toBe(PALE_WHITE);
    expect(styleOf(screen.getByText('Tidak ada notifikasi'))).toMatchObject({ color: NE_900, fontFamily: 'RobotoBold' });
    expect(styleOf(screen.getByText('This is default message'))).toMatchObject({ color: NE_600, fontFamily: 'RobotoRegular', lineHeight: WP5 });
  });

  it('keeps the gap above the message when the title is hidden', () => {
    render(<EmptyV3 title="Hidden" hideTitle message="Still here" />);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(styleOf(screen.getByTestId('empty-title-gap')).height).toBe(WP1);
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  it('draws an element message unchanged', () => {
    render(<EmptyV3 message={<RNText testID="own">Own</RNText>} />);
    expect(nestedInText(screen.getByTestId('own'))).toBe(false);
  });
});

describe('EmptyV2', () => {
  it('lays the message, then the title, over the picture in the chosen family', () => {
    render(<EmptyV2 title="Judul" message="Pesan" />);
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toBe(EMPTY_PICTURE);
    const texts = screen.queryAllByText(/./);
    expect(texts.map((t) => t.props.children)).toEqual(['Pesan', 'Judul']);
    expect(styleOf(texts[0]).fontFamily).toBe('NeoSansRegular');
    expect(styleOf(texts[1]).fontFamily).toBe('NeoSansBold');
  });

  it('wraps even an element message in a kit text', () => {
    render(<EmptyV2 message={<RNText testID="own">Own</RNText>} />);
    expect(nestedInText(screen.getByTestId('own'))).toBe(true);
  });
});

describe('error form', () => {
  it.each(ERRORS)('%s replaces picture, texts and actions with the reload form', (_name, Component, title, message) => {
    render(
      <Component
        error
        image={{ uri: 'https://example.test/own.png' }}
        title="Caller title"
        message="Caller message"
        actions={<RNText>Caller action</RNText>}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Caller title')).toBeNull();
    expect(screen.queryByText('Caller message')).toBeNull();
    expect(screen.queryByText('Caller action')).toBeNull();
    const shown = screen.UNSAFE_queryAllByType(ImageBackground)[0] ?? picture();
    expect(shown.props.source).toBe(NOT_CONNECTED_PICTURE);
  });

  it.each(ERRORS)('%s reloads the app when "Reload" is pressed', (_name, Component) => {
    render(<Component error />);
    fireEvent.press(screen.getByText('Reload'));
    expect(fakeUpdates.reloads).toBe(1);
  });

  it('a failed reload is swallowed, not thrown into the screen', async () => {
    fakeUpdates.failure = new Error('no update service');
    render(<Empty error />);
    fireEvent.press(screen.getByText('Reload'));
    await Promise.resolve();
    expect(screen.getByText('Reload')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('shows the picture, title and message in the compact form', () => {
    render(<EmptyState image={EMPTY_PICTURE} title="Belum ada sertifikat" message="Sertifikat akan muncul di sini" />);
    expect(picture().props.source).toBe(EMPTY_PICTURE);
    expect(styleOf(screen.getByText('Belum ada sertifikat')).color).toBe(GUN_METAL);
    expect(styleOf(screen.getByText('Sertifikat akan muncul di sini'))).toMatchObject({ color: SHIP_GREY_CALM, textAlign: 'center' });
  });

  it('draws nothing it was not given', () => {
    render(<EmptyState title="Only a title" />);
    expect(screen.UNSAFE_queryAllByType(RNImage)).toHaveLength(0);
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

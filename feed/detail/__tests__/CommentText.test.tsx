import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CommentText from '../CommentText';

describe('a comment’s text in the comment section', () => {
  it('draws the first part of a million characters of unclosed tags as typed, and the next part on a press', () => {
    const junk = '<mention id=7>'.repeat(Math.ceil(1_000_000 / 14));
    render(<CommentText markup={`${junk}halo <mention id=103>Dewi Lestari</mention>!`} navigateTo={jest.fn()} />);
    const drawn = () => String(screen.getByText(/^<mention id=7><mention id=7>/).props.children);
    const first = drawn();
    expect(first.length).toBeLessThan(5000);
    expect(junk.startsWith(first)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan lebih banyak' }));
    expect(drawn().length).toBeGreaterThan(first.length);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('keeps a mention at the cut whole and pressable', () => {
    const navigateTo = jest.fn();
    const before = 'x'.repeat(1995);
    render(<CommentText markup={`${before} <mention id=103>Dewi Lestari</mention> ${'y'.repeat(3000)}`} navigateTo={navigateTo} />);
    fireEvent.press(screen.getByRole('link', { name: 'Dewi Lestari ' }));
    expect(navigateTo).toHaveBeenCalledWith('ProfileScreenNoTab', { idUser: '103', navigateBackOnDone: true });
    expect(screen.getByRole('button', { name: 'Tampilkan lebih banyak' })).toBeTruthy();
  });

  it.each([
    ['typed markup, written escaped, reads as typed', 'lihat &lt;b&gt;ini&lt;/b&gt; &amp; itu', 'lihat <b>ini</b> & itu'],
    ['a mention of an unknown form opens nothing', '<mention id=abc>Siapa</mention>', 'Siapa '],
  ])('%s', (_name, markup, shown) => {
    render(<CommentText markup={markup} navigateTo={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

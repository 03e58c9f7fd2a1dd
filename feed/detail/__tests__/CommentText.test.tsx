import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CommentText from '../CommentText';

describe('a comment’s text in the comment section', () => {
  it('reads a million characters of unclosed tags in one pass and still finds the mention after them', () => {
    const navigateTo = jest.fn();
    const junk = '<mention id=7>'.repeat(Math.ceil(1_000_000 / 14));
    render(<CommentText markup={`${junk}halo <mention id=103>Dewi Lestari</mention>!`} navigateTo={navigateTo} />);
    fireEvent.press(screen.getByRole('link', { name: 'Dewi Lestari ' }));
    expect(navigateTo).toHaveBeenCalledWith('ProfileScreenNoTab', { idUser: '103', navigateBackOnDone: true });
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

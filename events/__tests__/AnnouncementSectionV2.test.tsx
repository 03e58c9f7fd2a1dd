import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import AnnouncementSectionV2 from '../components/AnnouncementSectionV2';
import { GREY_CALM_SEMI, REDDISH } from '@/ui/tokens/colors';

const LIST = [
  { id_ads: 1, image: 'https://cdn.example/a.png', title: 'Satu' },
  { id_ads: 2, image: 'https://cdn.example/b.png', title: 'Dua' },
  { id_ads: 3, image: 'https://cdn.example/c.png', title: 'Ventara Portal' },
];

function renderSection(props: Partial<React.ComponentProps<typeof AnnouncementSectionV2>> = {}) {
  const navigateTo = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(<AnnouncementSectionV2 list={LIST} idUser={101} navigateTo={navigateTo} navigation={navigation} {...props} />);
  return { navigateTo, navigation };
}

const frontDotColour = () => {
  const style = [screen.getByTestId('front-dot').props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor;
};

describe('the announcement carousel', () => {
  it('while loading shows the title, four empty cards and grey dots only', () => {
    renderSection({ loading: true });
    expect(screen.getByText('Banner Announcement')).toBeTruthy();
    expect(screen.getAllByTestId('announcement-placeholder')).toHaveLength(4);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(3);
    expect(frontDotColour()).toBe(GREY_CALM_SEMI);
  });

  it('shows the partner banner first and the others in order, with the accent dot in front', () => {
    renderSection();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ventara Portal', 'Satu', 'Dua']);
    expect(frontDotColour()).toBe(REDDISH);
  });

  it('without announcements draws nothing, title included', () => {
    renderSection({ list: [] });
    expect(screen.queryByText('Banner Announcement')).toBeNull();
  });

  it.each([
    ['a signed-in user opens the detail', 101, true],
    ['without a user the sign-in landing opens', 0, false],
  ])('%s', (_name, idUser, detail) => {
    const { navigateTo, navigation } = renderSection({ idUser });
    fireEvent.press(screen.getByRole('button', { name: 'Dua' }));
    if (detail) expect(navigateTo).toHaveBeenCalledWith('AnnouncementDetailScreen', { idAds: 2 });
    else expect(navigation.navigate).toHaveBeenCalledWith('AuthNavigator', { screen: 'LoginScreen', params: { forceReload: true } });
    expect(detail ? navigation.navigate : navigateTo).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText, type TextStyle } from 'react-native';

import { SHIP_GREY, SILVER_TWO } from '@/ui/tokens/colors';
import FollowButton from '../FollowButton';
import FollowItem, { type PersonRecord } from '../FollowItem';

const settle = () => act(async () => {});
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('FollowButton', () => {
  it('toggles at once and calls back with the wish, the person and no loading overlay', async () => {
    const onPress = jest.fn();
    render(<FollowButton onPress={onPress} idUser={7} fullName="ayu" profilePicture="p.jpg" idGroupMessage="g1" />);
    await press('Follow');
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    await press('Following');
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(onPress.mock.calls).toEqual([
      [true, 7, false, 'ayu', 'p.jpg', 'g1'],
      [false, 7, false, 'ayu', 'p.jpg', 'g1'],
    ]);
  });

  it('in message mode turns into "Send Messages" and then asks to open the conversation', async () => {
    const onPress = jest.fn();
    render(<FollowButton onPress={onPress} idUser="u1" isMessage />);
    await press('Follow');
    await press('Send Messages');
    await press('Send Messages');
    expect(onPress.mock.calls.map((c) => c[0])).toEqual([true, false, false]);
  });

  it.each([
    ['a flag', true, 'Following'],
    ['a number', 1, 'Following'],
    ['nothing', undefined, 'Follow'],
    ['zero', 0, 'Follow'],
  ])('starts from %s', (_case, followed, shown) => {
    render(<FollowButton onPress={jest.fn()} followed={followed} />);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  it('keeps its own state when the property changes later', async () => {
    const { rerender } = render(<FollowButton onPress={jest.fn()} followed={false} />);
    rerender(<FollowButton onPress={jest.fn()} followed />);
    await settle();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('keeps its new look when the request fails, without an unhandled rejection', async () => {
    const onPress = jest.fn().mockRejectedValue(new Error('offline'));
    render(<FollowButton onPress={onPress} />);
    await press('Follow');
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });

  it('two quick presses before a redraw still alternate the wish', async () => {
    const onPress = jest.fn();
    render(<FollowButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Follow' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });
});

describe('FollowItem', () => {
  const person: PersonRecord = { id_user: 11, full_name: 'Ayu Lestari', name: 'ayu', profile_picture: 'pic.jpg' };

  it('shows the name and, for the viewer, "You" instead', () => {
    render(<FollowItem user={person} />);
    expect(screen.getByText('Ayu Lestari')).toBeTruthy();
    render(<FollowItem user={person} isMine />);
    expect(screen.getByText('You')).toBeTruthy();
  });

  it.each([
    ['two interests joined', { interest: ['Music', 'Art'], job_title: 'Chef' }, 'Music, Art'],
    ['the interest name', { interest: [], interest_name: 'Dance' }, 'Dance'],
    ['the job title after an empty list', { interest: [], job_title: 'Chef' }, 'Chef'],
    ['nothing', {}, ''],
    ['the job title when interests are not a list', { interest: 'oops', job_title: 'Chef' }, 'Chef'],
  ])('the subtitle shows %s', (_case, fields, shown) => {
    render(<FollowItem user={{ ...person, ...fields }} />);
    const texts = screen.getAllByText(/./).map((el) => el.props.children);
    expect(texts).toEqual(shown === '' ? ['Ayu Lestari'] : ['Ayu Lestari', shown]);
  });

  it.each([
    ['followed_by_viewer 0', { followed_by_viewer: 0, is_followed_by_viewer: false }, 'Follow'],
    ['followed_by_viewer "0"', { followed_by_viewer: '0' }, 'Follow'],
    ['followed_by_viewer 1', { followed_by_viewer: 1 }, 'Following'],
    ['followed_by_viewer 0 with a followed_by id', { followed_by_viewer: 0, followed_by: 5 }, 'Following'],
    ['is_followed_by_viewer', { is_followed_by_viewer: true }, 'Following'],
    ['status "followed"', { status: 'followed' }, 'Following'],
  ])('a record with %s starts as "%s"', (_case, fields, shown) => {
    render(<FollowItem user={{ ...person, ...fields }} onFollow={jest.fn()} />);
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  it.each([
    ['a normal list acts on id_user', {}, undefined, undefined, 11],
    ['a record with only id acts on id', { id_user: undefined, id: 12 }, undefined, undefined, 12],
    ['a followers list acts on followed_by', { followed_by: 99 }, 'followers', undefined, 99],
    ['an explicit idUser wins in any list', { followed_by: 99 }, 'followers', 5, 5],
  ])('%s', async (_case, fields, type, idUser, target) => {
    const onFollow = jest.fn();
    render(<FollowItem user={{ ...person, ...fields }} type={type} idUser={idUser} onFollow={onFollow} />);
    await press(/^Follow/);
    expect(onFollow.mock.calls[0][1]).toBe(target);
  });

  it('hands the short name and the avatar address to the follow callback', async () => {
    const onFollow = jest.fn();
    render(
      <FollowItem
        user={{ ...person, avatar: 'avatar.jpg', id_groupmessage: 'g9' }}
        onFollow={onFollow}
        isMessage
      />,
    );
    await press('Follow');
    expect(onFollow).toHaveBeenCalledWith(true, 11, false, 'ayu', 'avatar.jpg', 'g9');
    expect(screen.getByRole('button', { name: 'Send Messages' })).toBeTruthy();
  });

  it('without a follow callback shows no follow button', () => {
    render(<FollowItem user={person} />);
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
  });

  it('the row and the avatar report presses only with a handler', () => {
    const onPressItem = jest.fn();
    render(<FollowItem user={person} onPressItem={onPressItem} />);
    fireEvent.press(screen.getByText('Ayu Lestari'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onPressItem).toHaveBeenCalledTimes(2);
  });

  it('without a handler neither the row nor the avatar is pressable', () => {
    render(<FollowItem user={person} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.press(screen.getByText('Ayu Lestari'))).not.toThrow();
  });

  it('draws the label right after the name and the city line in the collaborator views', () => {
    render(<FollowItem user={{ ...person, city_name: 'Bandung' }} label={<RNText>Admin</RNText>} onCollab />);
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByText('Bandung')).toBeTruthy();
  });

  it('a broken record draws an empty row instead of failing', () => {
    expect(() => render(<FollowItem user={null as unknown as PersonRecord} onFollow={jest.fn()} />)).not.toThrow();
  });
});

describe('FollowItem collaborator mode', () => {
  const person: PersonRecord = { id_user: 3, full_name: 'Citra' };

  it('starts undecided: accepting shows the follow and cancel buttons, cancelling goes back', async () => {
    const onPressAccept = jest.fn();
    const onPressCancel = jest.fn();
    render(
      <FollowItem user={person} myCollab onFollow={jest.fn()} onPressAccept={onPressAccept} onPressCancel={onPressCancel} />,
    );
    await press('Accept');
    expect(onPressAccept).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    await press('Cancel');
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
  });

  it('deny reports the press and stays undecided', async () => {
    const onPressDeny = jest.fn();
    render(<FollowItem user={person} myCollab onPressDeny={onPressDeny} />);
    await press('Deny');
    expect(onPressDeny).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
  });

  it.each([
    ['1', 1],
    ['"1"', '1'],
    ['3', 3],
    ['"3"', '3'],
  ])('shortlist %s starts accepted', (_case, shortlist) => {
    render(<FollowItem user={person} myCollab shortlist={shortlist} onFollow={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it.each([
    ['a record shortlisted as 3', { shortlist: 3 }, false, 'Cancel', true],
    ['a record shortlisted as 3 in a group chat', { shortlist: 3 }, true, 'Message', false],
    ['an ordinary record', {}, false, 'Cancel', false],
  ])('%s has an enabled or disabled "%s"', (_case, fields, onGroupchat, label, disabled) => {
    render(
      <FollowItem user={{ ...person, ...fields }} myCollab shortlist={1} onGroupchat={onGroupchat} onFollow={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: label });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    const color = (StyleSheet.flatten(screen.getByText(label).props.style) as TextStyle).color;
    expect(color).toBe(disabled ? SILVER_TWO : SHIP_GREY);
  });

  it('"Message" in a group chat keeps the row accepted', async () => {
    const onPressCancel = jest.fn();
    render(<FollowItem user={person} myCollab shortlist={1} onGroupchat onPressCancel={onPressCancel} onFollow={jest.fn()} />);
    await press('Message');
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Message' })).toBeTruthy();
  });
});

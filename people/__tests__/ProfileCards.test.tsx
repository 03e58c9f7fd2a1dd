/*
 * Renders the two profile cards on their own, without navigation or a backend, and watches the
 * callbacks they are given. `ProfileCard` is a titled box whose icon depends on ownership and
 * content. `ProfileCardWork` lists items through a render function and is also steered from
 * outside through a ref, so `renderWork` supplies defaults for both and returns that ref.
 */
import React, { createRef } from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ProfileCard from '../ProfileCard';
import ProfileCardWork, { type ProfileCardWorkHandle, type ProfileCardWorkProps } from '../ProfileCardWork';

const works = [
  { id_work: 'w1', title: 'Mural' },
  { id_work: 'w2', title: 'Poster' },
  { id_work: 'w3', title: 'Zine' },
];

function renderWork(props: Partial<ProfileCardWorkProps> = {}) {
  // The ref exposes `doAction`, through which a host drives the card. In the render function,
  // `renderAction()` draws an item's controls and `activeId` names the open item, matched against
  // the field given in `idPerItem`. `props` is spread last so that a test can override any
  // default.
  const ref = createRef<ProfileCardWorkHandle>();
  render(
    <ProfileCardWork
      ref={ref}
      header="Karya"
      category="Works"
      dataSource={works}
      idPerItem="id_work"
      renderContent={({ data, renderAction, activeId }) => {
        const work = data as (typeof works)[number];
        return (
          <>
            <Text>{work.title}</Text>
            {activeId === work.id_work ? <Text>{`details of ${work.title}`}</Text> : null}
            {renderAction()}
          </>
        );
      }}
      {...props}
    />,
  );
  return ref;
}

describe('ProfileCard', () => {
  it.each([
    ['not mine', false, <Text key="c">Body</Text>, null],
    ['mine and empty', true, undefined, 'Add About'],
    ['mine and filled', true, <Text key="c">Body</Text>, 'Edit About'],
  ])('when %s shows the matching icon', (_label, isMine, content, label) => {
    const action = jest.fn();
    render(<ProfileCard header="About" isMine={isMine} content={content} action={action} />);
    expect(screen.getByText('About')).toBeTruthy();
    // A null label stands for a card that must have no button at all, so there is nothing to
    // press.
    if (label === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByLabelText(label));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileCardWork', () => {
  // Missing data counts as empty, and an object is counted by its keys: four keys read '4 Works'.
  it.each<[string, ProfileCardWorkProps['dataSource'], string]>([
    ['an empty list', [], 'empty'],
    ['no data', null, 'empty'],
    ['a list of three', works, '3 Works'],
    ['an object of four keys', { a: 1, b: 2, c: 3, d: 4 }, '4 Works'],
  ])('counts %s', (_label, dataSource, counted) => {
    // The object's values are plain numbers without a title, so a fixed text stands in for the
    // item.
    renderWork({ dataSource, renderContent: () => <Text>item</Text> });
    expect(screen.getByText(counted)).toBeTruthy();
    if (counted === 'empty') expect(screen.queryByText('item')).toBeNull();
  });

  // With a limit of two, three works leave one over and the footer appears; exactly two leave
  // none, so it does not.
  it.each([
    ['more items than the limit', works, ['Mural', 'Poster'], true],
    ['as many items as the limit', works.slice(0, 2), ['Mural', 'Poster'], false],
  ])('with %s shows the first items and the footer only when more are left', (_label, dataSource, titles, footer) => {
    renderWork({ dataSource, limit: true, limitNum: 2 });
    titles.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    expect(screen.queryByText('Zine')).toBeNull();
    // `expect.anything()` matches any value except null and undefined, so one assertion covers
    // both the present and the absent footer.
    expect(screen.queryByText('more works')).toEqual(footer ? expect.anything() : null);
  });

  it('opens the work list from the header and the footer only with a user', () => {
    const navigateTo = jest.fn();
    // A limit of one out of three works makes the footer appear, so both entry points can be
    // pressed.
    renderWork({ limit: true, limitNum: 1, navigateTo, user: { id_user: 5 } });
    fireEvent.press(screen.getByText('3 Works'));
    fireEvent.press(screen.getByText('more works'));
    expect(navigateTo).toHaveBeenCalledTimes(2);
    // The category 'Works' is passed on in lower case. This matcher is satisfied by a single
    // matching call; the count above covers the other.
    expect(navigateTo).toHaveBeenCalledWith('WorkListScreen', expect.objectContaining({ category: 'works', user: { id_user: 5 } }));
  });

  it('does nothing on a header tap without a user', () => {
    const navigateTo = jest.fn();
    renderWork({ navigateTo });
    fireEvent.press(screen.getByText('3 Works'));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('moves the open details between items and closes them on a second tap', () => {
    renderWork();
    // A function, because labels change with each tap and elements have to be queried again.
    const chevrons = () => screen.getAllByLabelText(/details/);
    fireEvent.press(chevrons()[0]);
    expect(screen.getByText('details of Mural')).toBeTruthy();
    fireEvent.press(chevrons()[1]);
    expect(screen.queryByText('details of Mural')).toBeNull();
    expect(screen.getByText('details of Poster')).toBeTruthy();
    // One item at most is open, so this exact label finds a single button.
    fireEvent.press(screen.getByLabelText('Hide details'));
    expect(screen.queryByText(/details of/)).toBeNull();
  });

  it('hides the action box with noDescription until the host starts editing', () => {
    const actionDelete = jest.fn();
    const actionSave = jest.fn();
    // No native dialog opens in a test, so the spy answers at once by running the handler of the
    // button labelled 'Delete'.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.text === 'Delete')?.onPress?.();
    });
    const ref = renderWork({ noDescription: true, actionDelete, actionSave });
    expect(screen.queryAllByLabelText(/details/)).toHaveLength(0);
    act(() => ref.current?.doAction());
    // Index 1 is the second item, so the callback must receive 'w2', the value of its `id_work`
    // field.
    fireEvent.press(screen.getAllByLabelText('Delete')[1]);
    expect(actionDelete).toHaveBeenCalledWith('w2');
    // The same call that began editing now ends it: it saves and takes the delete buttons away.
    act(() => ref.current?.doAction());
    expect(actionSave).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByLabelText('Delete')).toHaveLength(0);
    alert.mockRestore();
  });

  // `doAction` has a third meaning on an empty card: it asks to add, where a filled card would
  // start editing.
  it('asks to add when the host acts on an empty card', () => {
    const actionAdd = jest.fn();
    const ref = renderWork({ dataSource: [], actionAdd });
    act(() => ref.current?.doAction());
    expect(actionAdd).toHaveBeenCalledTimes(1);
  });
});

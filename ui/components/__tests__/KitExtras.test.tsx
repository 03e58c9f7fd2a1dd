import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import { BLUE_LIGHT, GREY, WHITE } from '@/ui/tokens/colors';
import AutogrowInput from '../AutogrowInput';
import Checkbox from '../Checkbox';
import Coachmark from '../Coachmark';
import CoachmarkV2 from '../CoachmarkV2';
import CodeConfirmationInput from '../CodeConfirmationInput';
import CreateAddButton from '../CreateAddButton';

const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('AutogrowInput', () => {
  const grow = (height: number) =>
    act(() => {
      fireEvent(screen.getByLabelText('Caption'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height } } });
    });

  it('starts at the default height, grows with its text and never goes below it', () => {
    render(<AutogrowInput accessibilityLabel="Caption" defaultHeight={20} />);
    expect(flat(screen.getByLabelText('Caption')).height).toBe(20);
    grow(64);
    expect(flat(screen.getByLabelText('Caption')).height).toBe(64);
    grow(8);
    expect(flat(screen.getByLabelText('Caption')).height).toBe(20);
  });

  it('reset returns to the default height; without one the starting height is the floor', () => {
    const ref = createRef<AutogrowInput>();
    render(<AutogrowInput ref={ref} accessibilityLabel="Caption" />);
    expect(flat(screen.getByLabelText('Caption')).height).toBe(35);
    grow(80);
    grow(10);
    expect(flat(screen.getByLabelText('Caption')).height).toBe(35);
    grow(80);
    act(() => ref.current!.resetInputText());
    expect(flat(screen.getByLabelText('Caption')).height).toBe(35);
  });
});

describe('Checkbox', () => {
  it.each<[string, unknown, boolean, '0' | '1']>([
    ['the text "1"', '1', true, '0'],
    ['a plain true flag', true, false, '1'],
    ['the default', undefined, false, '1'],
  ])('%s', async (_c, checked, shownChecked, reported) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<Checkbox checked={checked} onPress={onPress} text="Agree" />);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    expect(box.props.accessibilityState.checked).toBe(shownChecked);
    await user.press(screen.getByText('Agree'));
    expect(onPress).toHaveBeenCalledWith(reported);
  });

  it('a disabled box reports nothing', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<Checkbox checked="1" onPress={onPress} text="Agree" disabled />);
    await user.press(screen.getByText('Agree'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Coachmark', () => {
  it('inactive, it adds nothing around its children', () => {
    render(
      <Coachmark isActive={false}>
        <RNText>Tab</RNText>
      </Coachmark>,
    );
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  it('without children, it shows the tip card whose button runs the action', async () => {
    const user = userEvent.setup();
    const action = jest.fn();
    render(<Coachmark coachmark={{ title: 'Timeline', description: 'Posts live here', actionText: 'Next' }} action={action} />);
    expect(screen.getByText('Timeline')).toBeTruthy();
    expect(screen.getByText('Posts live here')).toBeTruthy();
    await user.press(screen.getByText('Next'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the first white tip of the second design has a white card, grey texts, a blue button and the skip line', async () => {
    const user = userEvent.setup();
    const actionSkip = jest.fn();
    render(
      <CoachmarkV2
        coachmark={{ title: 'Hello', description: 'Welcome', actionText: 'Start', isFirst: true, type: 'white' }}
        actionSkip={actionSkip}
      />,
    );
    expect(flat(screen.getByTestId('coachmark-card')).backgroundColor).toBe(WHITE);
    expect(flat(screen.getByText('Hello')).color).toBe(GREY);
    expect(flat(screen.getByText('Welcome')).color).toBe(GREY);
    expect(flat(screen.getByText('Start')).color).toBe(WHITE);
    await user.press(screen.getByText('Skip, I already know'));
    expect(actionSkip).toHaveBeenCalledTimes(1);
  });

  it('a later tip of another colour scheme is blue and has no skip line', () => {
    render(<CoachmarkV2 coachmark={{ title: 'Chat', actionText: 'Next', arrowPosition: 'top-right' }} />);
    expect(flat(screen.getByTestId('coachmark-card'))).toMatchObject({ backgroundColor: BLUE_LIGHT, borderTopRightRadius: 0 });
    expect(screen.queryByText('Skip, I already know')).toBeNull();
  });
});

describe('CreateAddButton', () => {
  const labels = ['Create Collaboration', 'Create Submission', 'Create Artist Spotlight'];

  it('the header opens the three buttons, each of which opens its route', async () => {
    const user = userEvent.setup();
    const navigateTo = jest.fn();
    render(<CreateAddButton navigateTo={navigateTo} />);
    expect(screen.queryByText(labels[0])).toBeNull();
    await user.press(screen.getByText('You can also post about:'));
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    await user.press(screen.getByText('Create Submission'));
    expect(navigateTo).toHaveBeenCalledWith('CreateSubmissionDetailForm');
  });

  it('while the keyboard is open the buttons stay hidden, and the header asks the screen to show them', async () => {
    const user = userEvent.setup();
    const showButtonCreate = jest.fn();
    render(<CreateAddButton isKeyboardOpen showButtonCreate={showButtonCreate} />);
    await user.press(screen.getByText('You can also post about:'));
    expect(showButtonCreate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(labels[0])).toBeNull();
  });

  it('forced open, it shows the buttons whatever the keyboard says', () => {
    render(<CreateAddButton isKeyboardOpen isShowButtons showButtonsOnly />);
    expect(screen.queryByText('You can also post about:')).toBeNull();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('CodeConfirmationInput', () => {
  it('reports the code typed so far, keeps at most one character per box, and says when it is complete', () => {
    const onCodeChange = jest.fn();
    const onFulfill = jest.fn();
    render(<CodeConfirmationInput onCodeChange={onCodeChange} onFulfill={onFulfill} />);
    const input = screen.getByLabelText('confirmation code');
    expect(input.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(input, '12');
    expect(onCodeChange).toHaveBeenLastCalledWith('12');
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.changeText(input, '12345678');
    expect(onCodeChange).toHaveBeenLastCalledWith('123456');
    expect(onFulfill).toHaveBeenCalledWith('123456');
  });
});

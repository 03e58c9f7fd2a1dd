/*
 * Renders InputText and drives it as a plain field, as a field with a suggestion list and as a
 * field that collects several choices as chips. Most suggestion tests share an endpoint that
 * filters a fixed list and records what it was asked, so they can check the request as well as the
 * rows drawn from the reply. Where timing matters, a test brings its own endpoint and holds
 * replies back until it resolves them. The mocked onChangeText feeds nothing back, so what the
 * field shows after a choice comes from its own state.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import InputText, { type InputTextProps } from '../InputText';
import { settle } from '@/core/testing/pendingWork';

/**
 * Left open because the keyword travels under whatever key suggestionKey names; job_title is the
 * one used here.
 */
type Query = Record<string, unknown>;

/** An endpoint that records each query and answers with the jobs holding the typed text. */
function jobs(list: string[] | null = ['Penulis', 'Pengembang', 'Fotografer']) {
  // Filled before the reply is built, so a query can be checked even when its reply carries no
  // result.
  const queries: Query[] = [];
  const call = jest.fn(async (query: Query) => {
    queries.push(query);
    // A null list leaves the result key out altogether, which differs from an empty list, where
    // result is [].
    if (list === null) return { data: { code: 200 } };
    // Matching ignores case and looks anywhere in the name: "pen" finds Penulis and Pengembang but
    // not Fotografer, and an empty keyword matches all three.
    const typed = String(query.job_title ?? '').toLowerCase();
    return { data: { code: 200, result: list.filter((j) => j.toLowerCase().includes(typed)).map((job_title) => ({ job_title })) } };
  });
  return { call, queries };
}

/**
 * The given props are spread last and so override the defaults. input is a function because the
 * field must be looked up again after a render to read its current value.
 */
function renderField(props: Partial<InputTextProps> = {}) {
  const onChangeText = jest.fn();
  render(<InputText label="Job" onChangeText={onChangeText} {...props} />);
  return { onChangeText, input: () => screen.getByLabelText('Job') };
}

describe('InputText plain mode', () => {
  // An undefined label and an empty one must stay apart: a fallback that tests for truthiness
  // would show "Your Input" in the second case too.
  it.each<[string, Partial<InputTextProps>, string | null]>([
    ['no label property shows "Your Input"', { label: undefined }, 'Your Input'],
    ['an empty label shows none', { label: '' }, null],
  ])('%s', (_c, props, shown) => {
    render(<InputText {...props} />);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('Your Input')).toBeNull();
  });

  it('hands every edit over and follows a new value from the caller', async () => {
    const user = userEvent.setup();
    // The second field is not typed into, so its text can change only through its value prop.
    // Typing "b" after "a" gives "ab" in the state, and the echo then shows "ab!". String(t) is
    // needed because onChangeText can also hand over a list.
    function Host() {
      const [v, setV] = useState('a');
      return (
        <>
          <InputText label="Mail" value={v} onChangeText={(t) => setV(String(t))} />
          <InputText label="Echo" value={`${v}!`} />
        </>
      );
    }
    render(<Host />);
    await user.type(screen.getByLabelText('Mail'), 'b');
    expect(screen.getByLabelText('Echo').props.value).toBe('ab!');
  });
});

describe('InputText suggestions', () => {
  it('focusing asks with the current text, also when empty, without user or province', async () => {
    const api = jobs();
    renderField({ suggestion: api.call, suggestionKey: 'job_title', suggestionPathResult: 'job_title' });
    // A bare focus event changes no text, so the query seen comes from focusing alone. toEqual
    // would fail on an additional user or province key that holds a value.
    fireEvent(screen.getByLabelText('Job'), 'focus');
    await waitFor(() => expect(api.queries[0]).toEqual({ job_title: '', limit: 6, start: 0 }));
    expect(await screen.findByText('Fotografer')).toBeTruthy();
  });

  it('a choice closes the list, shows the text and hands over the value', async () => {
    const user = userEvent.setup();
    const api = jobs();
    const { onChangeText, input } = renderField({
      suggestion: api.call,
      suggestionKey: 'job_title',
      suggestionPathResult: 'job_title',
    });
    // skipBlur leaves out the end-of-editing and blur events that type would otherwise send, so
    // the field is still being edited when the row is pressed.
    await user.type(input(), 'pen', { skipBlur: true });
    await user.press(await screen.findByText('Pengembang'));
    // The false flag goes with a single chosen value; removing a chip hands over a list with true
    // instead.
    expect(onChangeText).toHaveBeenCalledWith('Pengembang', false);
    expect(input().props.value).toBe('Pengembang');
    // Penulis also matches "pen", so its absence shows that the list closed and was not merely
    // filtered.
    expect(screen.queryByText('Penulis')).toBeNull();
  });

  it('leaving the field after a choice keeps the choice; leaving without one hands over nothing', async () => {
    const user = userEvent.setup();
    const api = jobs();
    const { onChangeText, input } = renderField({
      suggestion: api.call,
      suggestionKey: 'job_title',
      suggestionPathResult: 'job_title',
    });
    await user.type(input(), 'pen', { skipBlur: true });
    await user.press(await screen.findByText('Penulis'));
    // Both leaving events are sent by hand, since skipBlur held them back; neither may replace the
    // choice already handed over.
    fireEvent(input(), 'endEditing');
    fireEvent(input(), 'blur');
    expect(onChangeText).toHaveBeenLastCalledWith('Penulis', false);
    fireEvent(input(), 'focus');
    // "Penx" is typed but not chosen, so ending the edit reports an empty string while the field
    // goes back to Penulis, the last choice.
    fireEvent.changeText(input(), 'Penx');
    fireEvent(input(), 'endEditing');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(input().props.value).toBe('Penulis');
    // the focus asked again: its reply lands before the field goes
    await act(async () => {
      // The recorded results are the promises the async mock returned; those already settled
      // resolve at once, and act applies the state updates that follow.
      await Promise.all(api.call.mock.results.map((r) => r.value));
    });
  });

  it('a reply without a result offers the typed text as new', async () => {
    const user = userEvent.setup();
    const api = jobs(null);
    const { onChangeText, input } = renderField({ suggestion: api.call, suggestionKey: 'job_title' });
    await user.type(input(), 'Pilot', { skipBlur: true });
    await user.press(await screen.findByText('Create New'));
    expect(onChangeText).toHaveBeenCalledWith('Pilot', false);
  });

  it('without Create New an empty reply says there is nothing', async () => {
    const user = userEvent.setup();
    const api = jobs([]);
    const { input } = renderField({ suggestion: api.call, suggestionKey: 'job_title', suggestionCreateNewOnEmpty: false });
    await user.type(input(), 'zz', { skipBlur: true });
    expect(await screen.findByText('There is no suggestion for "zz"')).toBeTruthy();
  });

  it('only the newest reply fills the list', async () => {
    const user = userEvent.setup();
    // Set once the request for "p" arrives. The call to release below would throw without it, so
    // the test also relies on the first letter being asked for by itself.
    let release: (() => void) | null = null;
    const call = jest.fn((query: Query): Promise<{ data: unknown }> => {
      const typed = String(query.job_title);
      const reply = { data: { result: typed === 'p' ? [{ job_title: 'Stale Pick' }] : [{ job_title: 'Fresh Pick' }] } };
      if (typed === 'p') return new Promise((resolve) => (release = () => resolve(reply)));
      // Everything but the first letter answers at once.
      return Promise.resolve(reply);
    });
    const { input } = renderField({ suggestion: call, suggestionKey: 'job_title', suggestionPathResult: 'job_title' });
    await user.type(input(), 'pe', { skipBlur: true });
    expect(await screen.findByText('Fresh Pick')).toBeTruthy();
    release!();
    // the stale answer lands, inside act
    await settle();
    expect(screen.queryByText('Stale Pick')).toBeNull();
  });
});

describe('InputText selection mode', () => {
  // selectionData stays as the test gave it, because the mocked callback does not add a choice to
  // it.
  const selectionProps = (api: ReturnType<typeof jobs>, selectionData: string[]) => ({
    suggestion: api.call,
    suggestionKey: 'job_title',
    suggestionPathResult: 'job_title',
    selection: true,
    selectionData,
  });

  it('a member row is checked and does nothing when pressed', async () => {
    const user = userEvent.setup();
    const api = jobs();
    const { onChangeText, input } = renderField(selectionProps(api, ['Penulis']));
    await user.type(input(), 'pen', { skipBlur: true });
    await screen.findByText('Pengembang');
    // "pen" lists two rows, and the single mark belongs to Penulis, the one already in
    // selectionData.
    expect(screen.getAllByLabelText('chosen')).toHaveLength(1);
    // The row comes before the chip of the same member.
    await user.press(screen.getAllByText('Penulis')[0]);
    expect(onChangeText).not.toHaveBeenCalledWith('Penulis', false);
    await user.press(screen.getByText('Pengembang'));
    expect(onChangeText).toHaveBeenCalledWith('Pengembang', false);
    // Here a choice empties the field for the next keyword, whereas without selection the chosen
    // text stays in it.
    expect(input().props.value).toBe('');
    expect(screen.getByText('Pengembang')).toBeTruthy();
  });

  it('a choice made while a newer keyword is on its way takes the spinner away', async () => {
    const user = userEvent.setup();
    const api = jobs();
    const replies: ((reply: { data: unknown }) => void)[] = [];
    const call = jest.fn((query: Query): Promise<{ data: unknown }> => {
      // "pen" is answered so that there is a row to press; "peng" then stays pending and keeps the
      // spinner up until the choice.
      if (String(query.job_title) === 'pen') return api.call(query);
      // Every other keyword waits until the test answers it.
      return new Promise<{ data: unknown }>((resolve) => replies.push(resolve));
    });
    // suggestion comes after the spread so that the holding endpoint replaces the one
    // selectionProps put in.
    const { input } = renderField({ ...selectionProps(api, []), suggestion: call });
    fireEvent.changeText(input(), 'pen');
    await screen.findByText('Pengembang');
    expect(screen.queryByLabelText('loading suggestions')).toBeNull();
    fireEvent.changeText(input(), 'peng');
    expect(screen.getByLabelText('loading suggestions')).toBeTruthy();
    // The row is still there from the reply to "pen", as "peng" has no answer yet.
    await user.press(screen.getByText('Pengembang'));
    expect(screen.queryByLabelText('loading suggestions')).toBeNull();
    // Answers the held requests after the last check, so no promise is left pending.
    replies.forEach((resolve) => resolve({ data: { result: [] } }));
  });

  it('removing a chip hands over the rest, every equal entry gone, with the flag true', async () => {
    const user = userEvent.setup();
    const api = jobs();
    const { onChangeText } = renderField(selectionProps(api, ['Penulis', 'Pengembang', 'Penulis']));
    // Two chips carry this label. Removal goes by value, not position: taking out the first leaves
    // ["Pengembang"], not ["Pengembang", "Penulis"].
    await user.press(screen.getAllByLabelText('remove Penulis')[0]);
    expect(onChangeText).toHaveBeenCalledWith(['Pengembang'], true);
  });
});

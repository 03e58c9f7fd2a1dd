/*
 * Tests two search pickers that open in a sheet and ask an endpoint function for suggestions. The
 * fake endpoint records its queries, so the tests can check both what was asked and when.
 * SelectModal waits half a second after the last change, and its group therefore runs on a fake
 * clock moved by hand. SelectModalV2 asks on each change and runs on the real clock. Both offer a
 * create button when a reply is empty and hide it when rows come back.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import SelectModal from '../SelectModal';
import SelectModalV2 from '../SelectModalV2';

// Jest lifts this call above the imports, so the factory loads the fake sheet itself rather than
// use an imported name that would not be ready yet.
jest.mock('react-native-modal', () => jest.requireActual('./support/fakeSheet'));
type Query = Record<string, unknown>;

/** An endpoint function that records each query and answers from a table of keywords. */
function endpoint(answers: Record<string, unknown[]>) {
  const queries: Query[] = [];
  const call = jest.fn(async (query: Query) => {
    queries.push(query);
    // A keyword missing from the table gets a successful reply with an empty list, not a failure.
    // That is how 'pilot' and 'penx' bring up the create button.
    return { data: { code: 200, result: answers[String(query.job_title)] ?? [] } };
  });
  return { call, queries };
}

/**
 * The keys are whole keywords, not prefixes: 'p' and 'pe' find nothing, while 'pen' finds two
 * rows.
 */
const JOBS = { '': [{ job_title: 'Penulis' }], pen: [{ job_title: 'Penulis' }, { job_title: 'Pengembang' }] };

describe('SelectModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderPicker(props: Partial<React.ComponentProps<typeof SelectModal>> = {}) {
    // A new endpoint for each picker keeps the recorded queries of one test out of the next.
    const api = endpoint(JOBS);
    const onChange = jest.fn();
    render(
      <SelectModal
        triggerComponent={<Text>Job</Text>}
        header="Select Job"
        placeholder="Search job"
        suggestion={api.call}
        suggestionKey="job_title"
        suggestionPathResult="job_title"
        userData={{ id_user: 7 }}
        onChange={onChange}
        {...props}
      />,
    );
    return { ...api, onChange };
  }

  // User events wait on timers between their steps. Under the fake clock those waits would not end
  // unless the events can advance it themselves.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  it('asks half a second after it is drawn, with the empty keyword', async () => {
    const { queries } = renderPicker();
    // Drawing alone must not ask. The query appears once the full 500 ms have passed, even though
    // the sheet was not opened.
    expect(queries).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The user's id from userData is merged into the query next to the keyword and the window of
    // six rows starting at 0.
    expect(queries).toEqual([{ job_title: '', id_user: 7, limit: 6, start: 0 }]);
  });

  it('three quick letters send one request, half a second after the last, with all three', async () => {
    const u = user();
    const { queries } = renderPicker();
    // Lets the request for the empty keyword go out first, so that it cannot be mistaken for one
    // caused by typing.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await u.press(screen.getByRole('button', { name: 'Job' }));
    await u.type(screen.getByLabelText('Search job'), 'pen');
    await act(async () => {
      // At 499 ms after typing, the list still holds just the first query. The one further
      // millisecond below completes the pause and sends 'pen', with no query for 'p' or 'pe'.
      jest.advanceTimersByTime(499);
    });
    expect(queries.map((q) => q.job_title)).toEqual(['']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(queries.map((q) => q.job_title)).toEqual(['', 'pen']);
    expect(await screen.findByText('Pengembang')).toBeTruthy();
  });

  it('clearing the keyword shows the caller’s recent list at once, without a request', async () => {
    const u = user();
    const { queries } = renderPicker({ recentSearch: [{ job_title: 'Fotografer' }, { job_title: '' }] });
    await u.press(screen.getByRole('button', { name: 'Job' }));
    await u.type(screen.getByLabelText('Search job'), 'pen');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The count is taken before clearing. The clock then moves 1000 ms, twice the pause, so a
    // delayed request for the empty keyword would be caught.
    const asked = queries.length;
    await u.press(screen.getByLabelText('clear'));
    expect(screen.getByText('Recent')).toBeTruthy();
    expect(screen.getByText('Fotografer')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(queries).toHaveLength(asked);
  });

  it.each<[string, string, boolean]>([
    ['a reply with rows hides the create button', 'pen', false],
    ['an empty reply shows it under its own label', 'pilot', true],
  ])('%s', async (_c, typed, offered) => {
    const u = user();
    const { onChange } = renderPicker({ createNewText: 'Add it' });
    await u.press(screen.getByRole('button', { name: 'Job' }));
    await u.type(screen.getByLabelText('Search job'), typed);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // With rows in the reply there is no button to press, so this case ends after checking that.
    // Waiting for the row first makes sure the reply has arrived.
    if (!offered) {
      expect(await screen.findByText('Penulis')).toBeTruthy();
      expect(screen.queryByText('Add it')).toBeNull();
      return;
    }
    await u.press(await screen.findByText('Add it'));
    // The create button hands over the typed text itself, and the missing header afterwards shows
    // that the sheet has closed.
    expect(onChange).toHaveBeenCalledWith('pilot');
    expect(screen.queryByText('Select Job')).toBeNull();
  });

  it('a chosen row closes the sheet and hands over its value', async () => {
    const u = user();
    const { onChange } = renderPicker({ selected: 'Penulis' });
    await u.press(screen.getByRole('button', { name: 'Job' }));
    await u.type(screen.getByLabelText('Search job'), 'pen');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // The current value 'Penulis' is among the rows for 'pen' and must carry the mark before
    // another row is picked.
    expect(await screen.findByLabelText('chosen')).toBeTruthy();
    await u.press(screen.getByText('Pengembang'));
    expect(onChange).toHaveBeenCalledWith('Pengembang');
    expect(screen.queryByText('Select Job')).toBeNull();
  });
});

describe('SelectModalV2', () => {
  function renderPicker(props: Partial<React.ComponentProps<typeof SelectModalV2>> = {}) {
    const api = endpoint(JOBS);
    const onChange = jest.fn();
    render(
      <SelectModalV2
        triggerComponent={<Text>Job</Text>}
        placeholder="Search job"
        suggestion={api.call}
        suggestionKey="job_title"
        suggestionPathResult="job_title"
        userData={{ id_user: 7 }}
        onChange={onChange}
        {...props}
      />,
    );
    return { ...api, onChange };
  }

  it('with extraResult the empty keyword lists the reply under "Most Searched"', async () => {
    const u = userEvent.setup();
    renderPicker({ extraResult: true });
    await u.press(screen.getByRole('button', { name: 'Job' }));
    expect(await screen.findByText('Most Searched')).toBeTruthy();
    expect(screen.getByText('Penulis')).toBeTruthy();
  });

  it('asks at once on every change, and "Cancel" closes the sheet', async () => {
    const u = userEvent.setup();
    const { queries } = renderPicker();
    await u.press(screen.getByRole('button', { name: 'Job' }));
    await u.type(screen.getByLabelText('Search job'), 'pe');
    // Just the last two queries are compared, because requests for the empty keyword come before
    // the typing. No clock is advanced, so each letter asked right away.
    expect(queries.map((q) => q.job_title).slice(-2)).toEqual(['p', 'pe']);
    await u.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Search job')).toBeNull());
  });

  it('any non-empty reply hides "Create New", whether or not it holds the keyword', async () => {
    const u = userEvent.setup();
    renderPicker();
    await u.press(screen.getByRole('button', { name: 'Job' }));
    await u.type(screen.getByLabelText('Search job'), 'pen');
    expect(await screen.findByText('Pengembang')).toBeTruthy();
    // Neither row equals 'pen', yet the button is hidden: having rows decides, not a match with
    // the keyword.
    expect(screen.queryByText('Create New')).toBeNull();
    // The keyword becomes 'penx', which the table does not hold, so the reply is empty and the
    // button returns.
    await u.type(screen.getByLabelText('Search job'), 'x');
    expect(await screen.findByText('Create New')).toBeTruthy();
  });
});

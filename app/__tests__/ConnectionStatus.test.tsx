/*
 * Checks how the network state in the store reaches the frames drawn below ConnectionStatus. The
 * frames don't read the store themselves: ConnectionStatus hands them the state, and they draw
 * either their content or the offline panel and report a return to online. The tests dispatch to
 * the app's single AppStore, so the state outlives a test and has to be put back before the next.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, render, screen } from '@testing-library/react-native';

import { AppStore } from '@/core/store';
import { setNetworkState } from '@/core/store/setting/dispatcher';
import type { NetworkState } from '@/core/store/setting/types';
import Container, { type ContainerProps } from '@/ui/components/Container';
import { NETWORK_PANEL_MESSAGE, NETWORK_PANEL_TITLE, Network } from '@/ui/components/Network';
import ConnectionStatus from '../ConnectionStatus';

// The kit's frames draw the connection they are handed; the app hands them the store's.
function renderFrame(props: ContainerProps) {
  return render(
    <Provider store={AppStore}>
      <ConnectionStatus>
        <Container {...props} />
      </ConnectionStatus>
    </Provider>,
  );
}

/**
 * Wrapped in act so that the frames have redrawn for this state before the next line runs.
 */
const setNetwork = (state: NetworkState | '') =>
  act(() => {
    AppStore.dispatch(setNetworkState(state as NetworkState));
  });

// Starting from online also fixes the first step of the onBackOnline table: its initial state is
// never a return from offline.
beforeEach(() => setNetwork('networkOnline'));

describe('offline panel', () => {
  // isLoading is on so that the overlay exists at all; it has to survive the swap to the panel, as
  // the header does.
  it.each(['networkOffline', 'networkBusy'] as const)(
    'in "%s" the panel replaces content and outside content; header and overlay stay',
    (state) => {
      setNetwork(state);
      renderFrame({
        isLoading: true,
        renderHeader: () => <Text>Header</Text>,
        outsideContent: () => <Text>Outside</Text>,
        children: <Text>Body</Text>,
      });
      expect(screen.getByText(NETWORK_PANEL_TITLE)).toBeTruthy();
      expect(screen.getByText(NETWORK_PANEL_MESSAGE)).toBeTruthy();
      expect(screen.queryByText('Body')).toBeNull();
      expect(screen.queryByText('Outside')).toBeNull();
      expect(screen.getByText('Header')).toBeTruthy();
      expect(screen.getByTestId('container-loading-overlay')).toBeTruthy();
    },
  );

  // Only a step into networkOnline from another state counts. Offline to busy stays at 0 because
  // the connection is still not back, online to online is no change, and the four-step row goes
  // back online twice, so it gives 2.
  it.each([
    [['networkBusy', 'networkOnline'], 1],
    [['networkOffline', 'networkOnline'], 1],
    [['networkOffline', 'networkBusy'], 0],
    [['networkOnline', 'networkOnline'], 0],
    [['networkOffline', 'networkOnline', 'networkOffline', 'networkOnline'], 2],
  ] as const)('going through %j calls onBackOnline %i times', (states, calls) => {
    const onBackOnline = jest.fn();
    renderFrame({ onBackOnline, children: <Text>Body</Text> });
    // Each state gets its own act. Dispatched together in one, the renders could be merged and a
    // short offline spell would go unseen by the frame.
    states.forEach((s) => setNetwork(s));
    expect(onBackOnline).toHaveBeenCalledTimes(calls);
    expect(screen.getByText(states.at(-1) === 'networkOnline' ? 'Body' : NETWORK_PANEL_TITLE)).toBeTruthy();
  });

  it('a network state the store should never hold draws the panel', () => {
    // The reducer ignores actions and holds just the one field, which allows a value that the real
    // store's types rule out. An unknown state therefore counts as not online.
    const odd = createStore(() => ({ setting: { network: '' } }));
    render(
      <Provider store={odd}>
        <ConnectionStatus>
          <Network>
            <Text>Body</Text>
          </Network>
        </ConnectionStatus>
      </Provider>,
    );
    expect(screen.getByText(NETWORK_PANEL_TITLE)).toBeTruthy();
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('Network draws actions only when they are an element', () => {
    setNetwork('networkOffline');
    render(
      <Provider store={AppStore}>
        <ConnectionStatus>
          <View>
            <Network actions={<Text>Try again</Text>} />
            <Network actions={'not an element' as never} />
          </View>
        </ConnectionStatus>
      </Provider>,
    );
    expect(screen.getAllByText('Try again')).toHaveLength(1);
    expect(screen.queryByText('not an element')).toBeNull();
  });
});

// There is neither a Provider nor a ConnectionStatus above, so the body can only show through a
// default of online.
it('a frame drawn outside the app counts as online', () => {
  render(
    <Network>
      <Text>Body</Text>
    </Network>,
  );
  expect(screen.getByText('Body')).toBeTruthy();
});

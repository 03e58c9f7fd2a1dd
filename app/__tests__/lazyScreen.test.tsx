import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from '../navigators/lazyScreen';

const Target = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('a screen fetched when first opened', () => {
  it('draws with its props once its code has arrived, and at once on the next open', async () => {
    const load = jest.fn(async () => ({ default: Target }));
    const Screen = lazyScreen(load, 'Target');
    const first = render(<Screen label="Halo" />);
    expect(screen.queryByText('Halo')).toBeNull();
    expect(await screen.findByText('Halo')).toBeTruthy();
    first.unmount();
    render(<Screen label="Lagi" />);
    expect(screen.getByText('Lagi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch offers a retry that fetches again, instead of breaking the navigator', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Target }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Target });
    const Screen = lazyScreen(load, 'Target');
    render(<Screen label="Halo" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Halo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

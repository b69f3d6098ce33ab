import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import useSWR from 'swr';

import { createSwrConfig, QueryCacheProvider } from '../swrConfig';

const Me = ({ fetcher }: { fetcher: () => Promise<string> }) => {
  const { data } = useSWR('/user/logged', fetcher);
  return <Text>{data ?? 'loading'}</Text>;
};

describe('the query cache across a remount', () => {
  // A parent that gives the provider a new key renders the new provider while the old one is still
  // mounted; the old one's clean-up must not leave the new one without its listeners.
  it('keeps working, and keeps its data, when its provider is replaced by a new mount', async () => {
    const config = createSwrConfig();
    const fetcher = jest.fn(async () => 'Carla');
    const tree = (key: string) => (
      <View>
        <QueryCacheProvider key={key} value={config}>
          <Me fetcher={fetcher} />
        </QueryCacheProvider>
      </View>
    );
    const view = render(tree('first'));
    expect(await screen.findByText('Carla')).toBeTruthy();

    fetcher.mockImplementation(async () => 'Carla Soto');
    view.rerender(tree('second'));
    // The remounted screen shows what the cache held at once, then the fresh answer.
    expect(screen.getByText('Carla')).toBeTruthy();
    expect(await screen.findByText('Carla Soto')).toBeTruthy();

    fetcher.mockImplementation(async () => 'Carla S.');
    view.rerender(tree('third'));
    expect(await screen.findByText('Carla S.')).toBeTruthy();
  });

  it('a second provider over the same store outlives the first', async () => {
    const config = createSwrConfig();
    const fetcher = jest.fn(async () => 'Carla');
    const both = (withFirst: boolean) => (
      <>
        {withFirst ? (
          <QueryCacheProvider value={config}>
            <Text>first</Text>
          </QueryCacheProvider>
        ) : null}
        <QueryCacheProvider value={config}>
          <Me fetcher={fetcher} />
        </QueryCacheProvider>
      </>
    );
    const view = render(both(true));
    expect(await screen.findByText('Carla')).toBeTruthy();
    view.rerender(both(false));
    fetcher.mockImplementation(async () => 'Carla Soto');
    view.rerender(
      <QueryCacheProvider value={config}>
        <Me fetcher={fetcher} />
        <Me fetcher={fetcher} />
      </QueryCacheProvider>,
    );
    expect(await screen.findAllByText(/Carla/)).toHaveLength(2);
  });
});

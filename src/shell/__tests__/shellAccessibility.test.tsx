/*
 * Checks what the shell exposes to assistive technology and to the browser tab: the roles, names
 * and selection of the tabs, and the title chosen for a route. The tab bar is rendered alone on a
 * hand-made navigation state, with a mock `navigate` recording where a press leads. The title
 * tests need no rendering, since they call plain functions on route segments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { documentTitle, titleKeyOf } from '../documentTitle';
import { TabBar } from '../TabBar';

/**
 * The key differs from the name on purpose of lookup: descriptors are found by `key`, while
 * navigation goes by `name`.
 */
const routes = ['booking', 'history', 'index', 'profile', 'wallet'].map((name) => ({
  key: `${name}-key`,
  name,
  params: undefined,
}));

const renderBar = (index: number) => {
  const navigate = jest.fn();
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: { tabBarLabel: `${route.name} label` } }]),
  );
  render(
    <TabBar
      state={{ index, routes } as never}
      descriptors={descriptors as never}
      navigation={{ navigate } as never}
    />,
  );
  return navigate;
};

describe('tab bar', () => {
  it.each([0, 2, 4])('is a tab list whose tab %i alone is selected', (index) => {
    renderBar(index);
    expect(screen.getByTestId('tab-bar').props.accessibilityRole).toBe('tablist');
    const tabs = screen.getAllByRole('tab');
    // The full list is compared, so a second selected tab fails too: index 2 expects false, false,
    // true, false, false.
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual(
      routes.map((_route, i) => i === index),
    );
    // The accessible name has to lead to the very element at that position, which ties each label
    // to its own tab.
    expect(screen.getByRole('tab', { name: `${routes[index]!.name} label` })).toBe(tabs[index]);
  });

  it('moves to a tab pressed by its name', () => {
    const navigate = renderBar(2);
    fireEvent.press(screen.getByRole('tab', { name: 'wallet label' }));
    expect(navigate).toHaveBeenCalledWith('wallet', undefined);
  });
});

describe('document title', () => {
  // Groups are dropped before the last segment is read. `['(auth)']` then has nothing left, so the
  // group decides and gives `entry`; `[id]` names no screen by itself, so `(history)` gives
  // `history_detail` and another group `booking_detail`.
  it.each([
    [['(auth)'], 'entry'],
    [['(tabs)'], 'home'],
    [['(auth)', 'sign-in'], 'sign-in'],
    [['(auth)', 'onboarding', 'onboarding'], 'onboarding'],
    [['(tabs)', 'wallet'], 'wallet'],
    [['(home)', 'map_zupper'], 'map_zupper'],
    [['(booking)', '[id]'], 'booking_detail'],
    [['(history)', '[id]'], 'history_detail'],
    [['(profile)', 'bank_account'], 'bank_account'],
    [['(settings)'], 'settings'],
    [['(settings)', 'report_issue'], 'report_issue'],
    [['notification'], 'notification'],
    [['+not-found'], 'not_found'],
  ])('%j is titled by "%s"', (segments, key) => {
    expect(titleKeyOf(segments)).toBe(key);
  });

  it('puts the screen before the product', () => {
    expect(documentTitle('Wallet')).toBe('Wallet · Zup');
  });
});

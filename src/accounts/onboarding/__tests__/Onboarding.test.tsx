/*
 * Renders the onboarding screen inside a test router and checks its texts, its two ways into
 * sign-up and the dot that marks the page. Each test starts with open, which waits for the first
 * slide. Page changes are then driven by a made-up scroll event or a press on a dot, and read back
 * from the order of the dots' test ids.
 */
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import { accountsRoutes } from '../../signin/testing/accountsHarness';
import { Onboarding } from '../Onboarding';

// Answers the user request with a 401, so the screens run as for someone who is not signed in and
// no real request is sent.
jest.mock('@/core/api/users', () => ({
  getUserLogged: jest.fn(() => Promise.reject({ status: 401 })),
}));

// The tests find slides and buttons by their English words, so the translations must be loaded
// first.
beforeAll(() => initializeTranslations('en'));

const open = async () => {
  const router = renderRouter(accountsRoutes({ '(auth)/onboarding/onboarding': Onboarding }), {
    initialUrl: '/onboarding/onboarding',
  });
  await screen.findByText('Welcome!');
  return router;
};

describe('onboarding carousel', () => {
  // No scrolling is needed, because all three slides are mounted from the start.
  it('shows its three slides', async () => {
    await open();
    for (const text of [
      'Zuppers are selected drivers who will receive notifications of reserved trips directly from the elite Hotels staff.',
      'Zuppys are selected elite Hotels employees who will book trips for the guests and assign drivers.',
      'Choose an option to register',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['Register as Zuppy', 'zuppy'],
    ['Register as Zupper', 'zupper'],
  ])('%s pushes the wizard with user_type %p and no step', async (label, userType) => {
    const router = await open();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText('screen:sign-up/index')).toBeTruthy();
    // The comparison is exact, so any extra parameter, such as a step, would fail it.
    expect(router.getSearchParams()).toEqual({ user_type: userType });
    expect(testRouter.canGoBack()).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    // Past the last page, and before the first, nothing wraps round.
    [3.5, 2],
    [-0.5, 0],
  ])('a scroll to %p page widths marks page %i', async (pages, page) => {
    await open();
    // The carousel starts from the window's width, so offsets built from that width land on whole
    // pages.
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
      nativeEvent: {
        contentOffset: { x: pages * width, y: 0 },
        contentSize: { width: 3 * width, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
    const dots = screen.getAllByTestId(/carousel-dot/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(
      [0, 1, 2].map((index) => (index === page ? 'carousel-dot-active' : 'carousel-dot')),
    );
  });

  it.each([2, 1, 0])('pressing dot %i pages the carousel to that slide', async (target) => {
    await open();
    // Labels count from 1 while targets count from 0: target 2 is "Page 3 of 3".
    fireEvent.press(screen.getAllByRole('button', { name: `Page ${target + 1} of 3` })[0]);
    const dots = screen.getAllByTestId(/carousel-dot/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(
      [0, 1, 2].map((index) => (index === target ? 'carousel-dot-active' : 'carousel-dot')),
    );
  });
});

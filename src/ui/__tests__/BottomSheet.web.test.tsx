/*
 * Checks the web BottomSheet through its geometry and its reports to setIsOpen. Layout does not
 * run under the test renderer, so each rendering case first feeds a container height through
 * layoutAt, then changes isOpen by rerendering, advances fake time, and reads the sheet's position
 * back with sheetTop. Several cases act while the sheet is still moving, to prove that redraws and
 * resizes do not stop it or lose its final report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import { BottomSheet, nearestSnap } from '../BottomSheet.web';
import { renderUi } from '../testing/renderUi';

/**
 * In a container 1000 high these are heights of 850, 850 and 900, so the sheet's top stands at
 * 150, 150 or 100. The repeated first entry makes ties between snap points part of the tests.
 */
const SNAPS = ['85%', '85%', '90%'];

/**
 * Fires the layout event by hand on the layer; the percentages can be turned into pixels only once
 * a height is known.
 */
const layoutAt = (height: number) =>
  fireEvent(screen.getByTestId('bottom-sheet-layer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });

/** How far the sheet's top stands below the top of its container (1000 high unless told). */
const sheetTop = (container = 1000) => {
  // A closed sheet is hidden from accessibility queries, so hidden elements must be included to
  // measure it.
  const style = StyleSheet.flatten(
    screen.getByTestId('bottom-sheet', { includeHiddenElements: true }).props.style,
  );
  // Reads the first transform entry, so translateY has to stay first. A sheet 900 high shifted
  // down by 50 in a container of 1000 has its top at 1000 - 900 + 50 = 150.
  const shift = (style.transform as { translateY: number }[])[0].translateY;
  return container - (style.height as number) + shift;
};

/**
 * Two seconds of fake time let the movement finish; the async variant also lets pending promises
 * run between timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(2000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web BottomSheet', () => {
  // The nearest height wins, and the later index wins a tie: 860 is 10 from both 850s and 40 from
  // 900, giving index 1, while 880 is 30 from 850 and 20 from 900, giving 2. Heights beyond either
  // end take the closest snap point.
  it.each([
    [[850, 850, 900], 860, 1],
    [[850, 850, 900], 880, 2],
    [[850, 850, 900], 500, 1],
    [[300, 600], 420, 0],
    [[300, 600], 1200, 1],
  ])('of snap heights %j, %i settles at index %i', (heights, height, index) => {
    expect(nearestSnap(heights, height)).toBe(index);
  });

  it('stands at its second snap point with its content, and closes and expands fully on command', async () => {
    const setIsOpen = jest.fn();
    const view = renderUi(
      <BottomSheet
        isOpen
        setIsOpen={setIsOpen}
        snapPoints={SNAPS}
        title="Sheet"
        content={<RNText>Body</RNText>}
      />,
    );
    layoutAt(1000);
    expect(sheetTop()).toBeCloseTo(150, 6);
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Sheet')).toBeTruthy();
    // Standing open from the first render is not reported; setIsOpen is called once a movement has
    // settled.
    expect(setIsOpen).not.toHaveBeenCalled();

    view.rerender(<BottomSheet isOpen={false} setIsOpen={setIsOpen} snapPoints={SNAPS} />);
    await settle();
    expect(sheetTop()).toBeCloseTo(1000, 3);
    expect(setIsOpen).toHaveBeenLastCalledWith(false);

    view.rerender(<BottomSheet isOpen setIsOpen={setIsOpen} snapPoints={SNAPS} />);
    await settle();
    // Reopening goes to the last snap point, 90%, so the top is at 100 rather than the 150 of the
    // first render.
    expect(sheetTop()).toBeCloseTo(100, 3);
    expect(setIsOpen).toHaveBeenLastCalledWith(true);
  });

  it('closes all the way and says so when its caller hands it new snap points and a new setter at every render', async () => {
    // Collecting each report in order shows a duplicate or a stray true, which a check of the last
    // call alone would miss.
    const reported: boolean[] = [];
    const sheet = (isOpen: boolean) => (
      <BottomSheet
        isOpen={isOpen}
        setIsOpen={(open) => reported.push(open)}
        snapPoints={[...SNAPS]}
        content={<RNText>Body</RNText>}
      />
    );
    const view = renderUi(sheet(true));
    layoutAt(1000);
    view.rerender(sheet(false));
    // The caller draws again while the sheet is on its way down.
    for (let i = 0; i < 3; i += 1) {
      await act(() => jest.advanceTimersByTimeAsync(16));
      view.rerender(sheet(false));
    }
    // Three 16 ms steps on, the sheet has not yet reached the bottom, so the redraws above really
    // did happen in mid-movement.
    expect(sheetTop()).toBeLessThan(1000 - 100);
    await settle();
    expect(sheetTop()).toBeCloseTo(1000, 3);
    expect(reported).toEqual([false]);
  });

  it('a window resized while it moves keeps it on its way to the snap point, and it still says where it settled', async () => {
    const setIsOpen = jest.fn();
    const view = renderUi(<BottomSheet isOpen setIsOpen={setIsOpen} snapPoints={SNAPS} />);
    layoutAt(1000);
    view.rerender(<BottomSheet isOpen={false} setIsOpen={setIsOpen} snapPoints={SNAPS} />);
    await act(() => jest.advanceTimersByTimeAsync(16));
    // The container shrinks after one 16 ms step, so the target moves from 1000 to 800 while the
    // sheet is under way.
    layoutAt(800);
    expect(sheetTop(800)).toBeLessThan(800 - 100);
    await settle();
    expect(sheetTop(800)).toBeCloseTo(800, 3);
    expect(setIsOpen).toHaveBeenCalledTimes(1);
    expect(setIsOpen).toHaveBeenLastCalledWith(false);
  });

  it('once closed, leaves its content out of reach of the focus and of screen readers, and brings it back to open', async () => {
    const view = renderUi(
      <BottomSheet isOpen setIsOpen={jest.fn()} snapPoints={SNAPS} content={<RNText>Body</RNText>} />,
    );
    layoutAt(1000);
    expect(screen.getByText('Body')).toBeTruthy();
    view.rerender(
      <BottomSheet isOpen={false} setIsOpen={jest.fn()} snapPoints={SNAPS} content={<RNText>Body</RNText>} />,
    );
    await settle();
    // The default query skips hidden elements and finds nothing, while the next one finds the
    // text: the content stays mounted but is hidden.
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.getByText('Body', { includeHiddenElements: true })).toBeTruthy();
    view.rerender(
      <BottomSheet isOpen setIsOpen={jest.fn()} snapPoints={SNAPS} content={<RNText>Body</RNText>} />,
    );
    // Checked before settle, so the content must be reachable as soon as opening starts.
    expect(screen.getByText('Body')).toBeTruthy();
    await settle();
    expect(sheetTop()).toBeCloseTo(100, 3);
  });

  it('lets touches through its backdrop to the map beneath', () => {
    renderUi(<BottomSheet isOpen setIsOpen={jest.fn()} snapPoints={SNAPS} />);
    // With 'none' the backdrop takes no touches at all; with 'box-none' the layer itself takes
    // none but its children, such as the sheet, still can.
    expect(screen.getByTestId('bottom-sheet-backdrop').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('bottom-sheet-layer').props.pointerEvents).toBe('box-none');
  });
});

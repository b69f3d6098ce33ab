/*
 * Checks the native sheet wrapper by reading the props it hands to GorhomBottomSheet and by
 * calling its onChange as the library would. Opening and closing run through isOpen, while
 * setIsOpen carries the settled state back to the caller. No gesture or animation is played here;
 * the expand and close commands are seen through spies.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text as RNText } from 'react-native';

import { BottomSheet } from '../BottomSheet';
import { renderUi } from '../testing/renderUi';

const sheetProps = () => screen.UNSAFE_getByType(GorhomBottomSheet).props;

describe('BottomSheet', () => {
  // Index 0 is a snap point, yet settling there reports false just as -1 does; open begins at
  // index 1.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, false],
  ])('settling at index %i reports open %p', (index, open) => {
    const setIsOpen = jest.fn();
    renderUi(
      <BottomSheet
        isOpen
        setIsOpen={setIsOpen}
        snapPoints={['85%', '85%', '90%']}
        content={<RNText>Body</RNText>}
      />,
    );
    sheetProps().onChange(index);
    expect(setIsOpen).toHaveBeenLastCalledWith(open);
  });

  it('stands at the second snap point when open, closed otherwise, and cannot be dragged shut', () => {
    renderUi(<BottomSheet isOpen setIsOpen={jest.fn()} snapPoints={['85%', '90%']} />);
    expect(sheetProps()).toMatchObject({ index: 1, enablePanDownToClose: false });
    screen.rerender(
      <BottomSheet isOpen={false} setIsOpen={jest.fn()} snapPoints={['85%', '90%']} />,
    );
    // -1 is the library's index for a closed sheet.
    expect(sheetProps().index).toBe(-1);
  });

  it('expands fully when opened and closes on command', () => {
    // The spies sit on the prototype because the component creates its own sheet instance, and
    // they come before the render because expand is expected from the first mount.
    const expand = jest.spyOn(GorhomBottomSheet.prototype, 'expand');
    const close = jest.spyOn(GorhomBottomSheet.prototype, 'close');
    const setIsOpen = jest.fn();
    const view = renderUi(
      <BottomSheet
        isOpen
        setIsOpen={setIsOpen}
        snapPoints={['85%', '90%']}
        content={<RNText>Body</RNText>}
      />,
    );
    expect(expand).toHaveBeenCalled();
    expect(screen.getByText('Body')).toBeTruthy();
    view.rerender(<BottomSheet isOpen={false} setIsOpen={setIsOpen} snapPoints={['85%', '90%']} />);
    expect(close).toHaveBeenCalled();
  });
});

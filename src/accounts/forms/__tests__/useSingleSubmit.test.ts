/*
 * Checks that the hook drops a press during a running submission, frees itself after success or
 * failure, and holds one guard over re-renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleSubmit } from '../useSingleSubmit';

/** A submission that stays open until the test lets it end. */
const pending = () => {
  // Does nothing until submit is called, when the promise's executor swaps in the real one.
  let settle: (failed: boolean) => void = () => undefined;
  const submit = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = (failed) => (failed ? reject(new Error('refused')) : resolve());
      }),
  );
  // The wrapper reads the variable at call time; returning settle directly would hand out the
  // initial no-op.
  return { submit, settle: (failed: boolean) => settle(failed) };
};

describe('useSingleSubmit', () => {
  it.each([
    ['ends', false],
    ['fails', true],
  ])(
    'drops presses while a submission runs, and takes the next once it %s',
    async (_end, failed) => {
      const { result } = renderHook(() => useSingleSubmit());
      const first = pending();
      const second = jest.fn(async () => undefined);

      let running!: Promise<void>;
      act(() => {
        running = result.current(first.submit);
      });
      // A dropped press resolves at once, so this await ends although the first submission is
      // still open.
      await act(() => result.current(second));
      expect(second).not.toHaveBeenCalled();

      first.settle(failed);
      // A failure still reaches the caller as a rejection, and awaiting it here lets the guard
      // clear before the next press.
      await act(async () => {
        await (failed ? expect(running).rejects.toThrow('refused') : running);
      });

      await act(() => result.current(second));
      expect(first.submit).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps one guard across renders', async () => {
    const { result, rerender } = renderHook(() => useSingleSubmit());
    const first = pending();
    const later = jest.fn(async () => undefined);
    act(() => {
      void result.current(first.submit);
    });
    rerender({});
    await act(() => result.current(later));
    expect(later).not.toHaveBeenCalled();
    await act(async () => first.settle(false));
  });
});

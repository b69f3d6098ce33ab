/*
 * Feeds hand-written server passes through `mergePass` and checks which trips remain, in what
 * order, and which objects survive. The table cases chain passes, each starting from the state the
 * last one returned, and compare ids after every step. The last two tests compare object identity
 * instead, which the ids alone would not show.
 */
import type { Travel } from '@/core/domain/travel';
import { aTravel } from '@/testing/fixtures';

import { mergePass, NOTHING_SHOWN, type ListMode, type ShownTrips } from '../tripLists';

const trips = (...ids: number[]) => ids.map((id) => aTravel({ id }));
const ids = (shown: ShownTrips<Travel>) => shown.list.map((trip) => trip.id);

/** The shown list after each pass, from nothing shown. */
const afterPasses = (mode: ListMode, ...passes: number[][]) => {
  let shown: ShownTrips<Travel> = NOTHING_SHOWN;
  return passes.map((pass) => {
    // The whole state is carried over, not just the list: its `missing` set is how the next pass
    // knows a trip was already lacking once.
    shown = mergePass(shown, trips(...pass), mode);
    return ids(shown);
  });
};

describe('a refresh pass merged into a shown list', () => {
  // In the skewed row, pass two lacks 4, which is marked and stays. Pass three brings 4 back,
  // clearing its mark, but lacks 1. Pass four lacks 1 again, so 1 leaves.
  it.each([
    ['a trip lacking from one pass stays where it was', 'replace', [[1, 2, 3, 4], [1, 2, 4]], [[1, 2, 3, 4], [1, 2, 3, 4]]],
    ['a trip lacking from two passes in a row leaves', 'replace', [[1, 2, 3, 4], [1, 2, 4], [1, 2, 4]], [[1, 2, 3, 4], [1, 2, 3, 4], [1, 2, 4]]],
    ['a trip that comes back in between starts again', 'replace', [[1, 2, 3], [1, 3], [1, 2, 3], [1, 3]], [[1, 2, 3], [1, 2, 3], [1, 2, 3], [1, 2, 3]]],
    ['the first trips lacking stay ahead of the rest', 'replace', [[1, 2, 3], [3]], [[1, 2, 3], [1, 2, 3]]],
    ['a new trip takes its place in the server order', 'replace', [[1, 3], [1, 2, 3], [0, 1, 2, 3]], [[1, 3], [1, 2, 3], [0, 1, 2, 3]]],
    ['a skewed pass, then the trip leaving for good', 'replace', [[1, 2, 3, 4, 5, 6], [1, 2, 3, 5, 6], [2, 3, 4, 5, 6], [2, 3, 4, 5, 6]], [[1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6], [2, 3, 4, 5, 6]]],
    ['nothing leaves a list that keeps what it showed', 'accumulate', [[1, 2, 3], [2], [2], [2, 3, 4]], [[1, 2, 3], [1, 2, 3], [1, 2, 3], [1, 2, 3, 4]]],
    ['a late trip joins beside its neighbour', 'accumulate', [[1, 2, 3], [1, 2, 5, 3]], [[1, 2, 3], [1, 2, 5, 3]]],
  ] as [string, ListMode, number[][], number[][]][])('%s (%s)', (_name, mode, passes, shown) => {
    expect(afterPasses(mode, ...passes)).toEqual(shown);
  });

  it('redraws a changed trip in its place and keeps the objects of the unchanged ones', () => {
    const shown = mergePass(NOTHING_SHOWN, trips(1, 2, 3), 'replace');
    const next = mergePass(shown, [aTravel({ id: 1 }), aTravel({ id: 2, passengerName: 'Luis' }), aTravel({ id: 3 })], 'replace');
    // `trips` and `aTravel` build new objects per call, so `toBe` passes only if the earlier
    // object was kept.
    expect(next.list[0]).toBe(shown.list[0]);
    expect(next.list[1].passengerName).toBe('Luis');
    expect(next.list[2]).toBe(shown.list[2]);
  });

  it('gives the shown list itself back when a pass changes nothing', () => {
    const shown = mergePass(NOTHING_SHOWN, trips(1, 2), 'replace');
    expect(mergePass(shown, trips(1, 2), 'replace')).toBe(shown);
  });
});

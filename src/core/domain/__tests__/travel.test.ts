/*
 * Pins the last-page rule for zero-based pages, including an empty list, where 0 >= -1 makes page
 * 0 the last.
 */
import { isLastPage } from '../travel';

describe('isLastPage', () => {
  it.each([
    [{ page: 0, totalPages: 0 }, true],
    [{ page: 0, totalPages: 1 }, true],
    [{ page: 0, totalPages: 3 }, false],
    [{ page: 1, totalPages: 3 }, false],
    [{ page: 2, totalPages: 3 }, true],
  ])('%o is last: %s', (pagination, last) => {
    expect(isLastPage(pagination)).toBe(last);
  });
});

/*
 * Checks the calculations behind the wallet's charts directly, without rendering anything. One
 * group turns a commission summary into an axis, bars and a bar layout that fits the width; the
 * other spreads a single amount over the weeks reached by a given date. Amounts may arrive as
 * numbers, as text or not at all, and the tables fix which finite value each of them becomes.
 */
import { chartData, formatYAxisLabel, WEEK_LABELS } from '../wallet/useChartData';
import { barGeometry, CHART_EDGE, monthAxis, readAmount, weekBars } from '../wallet/weeklyChart';

describe('weekly chart axis from the month total', () => {
  // The step is a fifth of the total rounded up, and the maximum is five steps: 496 / 5 = 99.2
  // gives 100 and 500. Labels round to whole thousands, so 500 reads 1k but 495 reads 0k.
  it.each([
    [995, 199, 995, ['0k', '0k', '0k', '1k', '1k', '1k']],
    [600, 120, 600, ['0k', '0k', '0k', '0k', '0k', '1k']],
    [0, 0, 0, ['0k', '0k', '0k', '0k', '0k', '0k']],
    [495, 99, 495, ['0k', '0k', '0k', '0k', '0k', '0k']],
    [496, 100, 500, ['0k', '0k', '0k', '0k', '0k', '1k']],
    ['600.5', 121, 605, ['0k', '0k', '0k', '0k', '0k', '1k']],
    [25000, 5000, 25000, ['0k', '5k', '10k', '15k', '20k', '25k']],
    [undefined, 0, 0, ['0k', '0k', '0k', '0k', '0k', '0k']],
    ['not a number', 0, 0, ['0k', '0k', '0k', '0k', '0k', '0k']],
  ])('a total of %p gives step %p, maximum %p and labels %p', (total, step, max, labels) => {
    expect(monthAxis(total)).toEqual({ step, max, labels });
  });
});

describe('weekly bars', () => {
  // A leading number is used and the rest dropped, as with '12abc'; a value without one counts as
  // 0, which keeps NaN out of the bars.
  it.each([
    [1500, 1500],
    ['1500.75', 1500.75],
    ['12abc', 12],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads a week total of %p as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it('draws one bar per week in the reply order, labelled by day of month', () => {
    // The unreadable 'n/a' still yields a bar of value 0, so bars and weeks stay matched one to
    // one.
    const bars = weekBars({
      month: { totalCommission: 3000 },
      week: [
        { weekStart: '2026-12-01', weekEnd: '2026-12-06', totalCommission: '2000.00' },
        { weekStart: '2026-12-07', weekEnd: '2026-12-13', totalCommission: 1000 },
        { weekStart: '2026-12-28', weekEnd: '2026-12-31', totalCommission: 'n/a' },
      ],
    });
    expect(bars).toEqual([
      { value: 2000, label: '01 - 06' },
      { value: 1000, label: '07 - 13' },
      { value: 0, label: '28 - 31' },
    ]);
  });

  it('draws nothing for a reply without weeks', () => {
    expect(weekBars(undefined)).toEqual([]);
    // The cast passes a reply that lacks its week list, which the type would refuse.
    expect(weekBars({ month: { totalCommission: 0 } } as never)).toEqual([]);
  });
});

describe('chart data spread over the weeks so far', () => {
  // A bucket appears on its first day: day 7 still has one, day 8 opens the second, and day 29
  // completes the five.
  it.each([
    [1, ['1-7']],
    [7, ['1-7']],
    [8, ['1-7', '8-14']],
    [21, ['1-7', '8-14', '15-21']],
    [28, ['1-7', '8-14', '15-21', '22-28']],
    [29, [...WEEK_LABELS]],
    [31, [...WEEK_LABELS]],
  ])('on day %p keeps the buckets %p', (day, labels) => {
    const { data } = chartData(50000, new Date(2026, 11, day));
    expect(data.map((bucket) => bucket.label)).toEqual(labels);
    // Each bucket holds a fifth of the amount, 50000 / 5 = 10000, however many buckets are shown.
    expect(data.every((bucket) => bucket.value === 10000)).toBe(true);
  });

  // Four equal steps from zero have to cover one week's fifth: 200000 gives 40000, just reached by
  // steps of 10000, while 250000 gives 50000 and needs steps of 20000.
  it.each([
    [50000, [0, 10000, 20000, 30000, 40000], ['0', '10k', '20k', '30k', '40k']],
    [200000, [0, 10000, 20000, 30000, 40000], ['0', '10k', '20k', '30k', '40k']],
    [250000, [0, 20000, 40000, 60000, 80000], ['0', '20k', '40k', '60k', '80k']],
    [0, [0, 0, 0, 0, 0], ['0', '0', '0', '0', '0']],
  ])('an amount of %p gives ticks %p', (amount, ticks, labels) => {
    expect(chartData(amount, new Date(2026, 11, 15))).toMatchObject({ ticks, yAxisLabels: labels });
  });

  // Values from 1000 up are divided by 1000 and keep their fraction, so 12500 reads 12.5k; smaller
  // ones are written as they are.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [12500, '12.5k'],
    [0, '0'],
  ])('writes %p on the axis as %p', (value, text) => {
    expect(formatYAxisLabel(value)).toBe(text);
  });
});

describe('weekly bars in the chart width', () => {
  // The last week's label reaches half a gap past its bar.
  const used = (bars: number, { barWidth, spacing, endSpacing }: ReturnType<typeof barGeometry>) =>
    CHART_EDGE + bars * barWidth + (bars - 1) * spacing + endSpacing;

  // Up to three weeks keep the full size, as three bars and two gaps take 3 * 30 + 2 * 40 = 170 of
  // the 285.
  it.each([1, 2, 3])('%p weeks keep bars 30 wide with 40 between them', (bars) => {
    expect(barGeometry(bars, 285)).toMatchObject({ barWidth: 30, spacing: 40 });
  });

  it.each([4, 5, 6])('%p weeks all fit a 285 wide chart', (bars) => {
    const geometry = barGeometry(bars, 285);
    expect(used(bars, geometry)).toBeLessThanOrEqual(285);
    expect(geometry.barWidth).toBeGreaterThanOrEqual(18);
    // Bars and gaps shrink roughly together: with 0 digits the ratio may differ from 4/3 by less
    // than 0.5.
    expect(geometry.spacing / geometry.barWidth).toBeCloseTo(40 / 30, 0);
  });
});

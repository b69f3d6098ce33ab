import { useMemo } from 'react';

export const WEEK_LABELS = ['1-7', '8-14', '15-21', '22-28', '29-31'] as const;
const TICK_ROUNDING = 10000;

/** 1000 and above in thousands ("12.5k"); smaller values unchanged. */
export const formatYAxisLabel = (value: number): string => (value >= 1000 ? `${value / 1000}k` : String(value));

/** The week of the month a day falls in: 1-7 the first, ... 29-31 the fifth. */
export const weekOfMonth = (dayOfMonth: number) => Math.min(Math.ceil(dayOfMonth / 7), WEEK_LABELS.length);

/** A month amount spread evenly over weekly buckets, up to the current week, with five y-axis ticks. */
export const chartData = (amount: number, today: Date = new Date()) => {
  const share = (Number.isFinite(amount) ? amount : 0) / WEEK_LABELS.length;
  const data = WEEK_LABELS.slice(0, weekOfMonth(today.getDate())).map((label) => ({ value: share, label }));
  const largest = data.reduce((max, bucket) => Math.max(max, bucket.value), 0);
  const step = Math.ceil(largest / 4 / TICK_ROUNDING) * TICK_ROUNDING;
  const ticks = [0, 1, 2, 3, 4].map((i) => i * step);
  return { data, ticks, yAxisLabels: ticks.map(formatYAxisLabel) };
};

export const useChartData = (amount: number) => useMemo(() => chartData(amount), [amount]);

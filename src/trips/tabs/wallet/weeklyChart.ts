import dayjs from 'dayjs';

import type { CommissionSummary } from '@/core/domain/travel';

export const AXIS_SECTIONS = 5;

/** A server figure read as a decimal number: the number a text begins with, else 0. */
export const readAmount = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const parsed = Number.parseFloat(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
};

/** The y axis from the month's total: five sections of a whole step, labels in thousands. */
export const monthAxis = (total: unknown) => {
  const step = Math.ceil(readAmount(total) / AXIS_SECTIONS);
  const labels = Array.from({ length: AXIS_SECTIONS + 1 }, (_, i) => `${Math.round((step * i) / 1000)}k`);
  return { step, max: step * AXIS_SECTIONS, labels };
};

const day = (date: string) => {
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format('DD') : '';
};

export type WeekBar = { value: number; label: string };

/** One bar per week in the reply's order; days read in the phone's time zone. */
export const weekBars = (summary: CommissionSummary | undefined): WeekBar[] =>
  (Array.isArray(summary?.week) ? summary.week : []).map((week) => ({
    value: readAmount(week?.totalCommission),
    label: `${day(week?.weekStart)} - ${day(week?.weekEnd)}`,
  }));

export const BAR_WIDTH = 30;
export const BAR_SPACING = 40;
export const CHART_EDGE = 10;

/**
 * Bars 30 wide with 40 between them while the month's weeks fit the chart's width; a month with more
 * weeks (five or six) narrows bars and gaps alike, so every week shows without a sideways scroll. The
 * library draws a week's label from the middle of its bar on, so the last bar keeps a whole gap after it.
 */
export const barGeometry = (bars: number, width: number) => {
  const gapShare = BAR_SPACING / BAR_WIDTH;
  const span = (barWidth: number) => CHART_EDGE + barWidth * bars * (1 + gapShare);
  const barWidth = bars <= 0 || span(BAR_WIDTH) <= width ? BAR_WIDTH : Math.floor((width - CHART_EDGE) / (span(1) - CHART_EDGE));
  const spacing = barWidth === BAR_WIDTH ? BAR_SPACING : Math.floor(barWidth * gapShare);
  return { barWidth, spacing, endSpacing: spacing, labelWidth: barWidth + spacing };
};

import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { CommissionSummary } from '@/core/domain/travel';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { FONT_FACES } from '@/ui/fonts';
import { scaleSize } from '@/ui/scaleSize';

import { ANIMATE_BARS } from './barAnimation';
import { useBarNames } from './useBarNames';
import { AXIS_SECTIONS, barGeometry, CHART_EDGE, monthAxis, weekBars } from './weeklyChart';

// The app's face: the library draws its labels in the platform's face otherwise.
const axisText = { color: Colors.DARK_GREEN, fontSize: 10, fontFamily: FONT_FACES[400] };
/**
 * Both subtracted from the fitted width and handed to the chart as its label column, so the two
 * stay in step through this one constant.
 */
const Y_LABEL_WIDTH = 30;

/**
 * The || also turns NaN into 0, so the box never reads "$NaN".
 */
const Tooltip = ({ value }: { value: number }) => (
  <View style={styles.tooltip} testID="bar-tooltip">
    <View style={styles.arrow} />
    <View style={styles.tooltipBox}>
      <Text fontSize={14} fontWeight={500} textColor={Colors.DARK_GREEN}>
        {`$${value || 0}`}
      </Text>
    </View>
  </View>
);

/** The month's weekly totals against an axis drawn from the month's total. */
export function WeeklyChart({ summary }: { summary: CommissionSummary | undefined }) {
  const { t } = useTranslation('utils');
  const holder = useRef<View>(null);
  const axis = monthAxis(summary?.month?.totalCommission);
  const bars = weekBars(summary);
  // A month without commissions has an axis of 0: its bars are drawn empty against a unit axis.
  const empty = axis.max <= 0;
  // The y labels stand inside the fitted width, the bars in the rest.
  const width = scaleSize(315) - Y_LABEL_WIDTH;
  const { barWidth, spacing, endSpacing, labelWidth } = barGeometry(bars.length, width);
  const data = bars.map((bar) => ({
    value: empty ? 0 : bar.value,
    shownValue: bar.value,
    label: bar.label,
    frontColor: Colors.PRIMARY,
    // A bar of nothing is drawn 0 high: nothing to press, so no stop for the keyboard.
    disablePress: empty || bar.value <= 0,
  }));
  useBarNames(
    holder,
    data
      .filter((bar) => !bar.disablePress)
      .map((bar) => t('a11y.chart_bar', { label: bar.label, value: bar.shownValue })),
  );

  return (
    <View
      ref={holder}
      style={styles.chart}
      testID="weekly-chart"
      role="group"
      aria-label={t('a11y.chart')}
    >
      <BarChart
        data={data}
        barWidth={barWidth}
        spacing={spacing}
        initialSpacing={CHART_EDGE}
        endSpacing={endSpacing}
        yAxisLabelWidth={Y_LABEL_WIDTH}
        disableScroll
        isAnimated={ANIMATE_BARS}
        hideRules
        maxValue={empty ? AXIS_SECTIONS : axis.max}
        noOfSections={AXIS_SECTIONS}
        yAxisLabelTexts={axis.labels}
        yAxisTextStyle={axisText}
        xAxisLabelTextStyle={axisText}
        xAxisColor={Colors.DARK_GREEN}
        yAxisColor={Colors.DARK_GREEN}
        labelWidth={labelWidth}
        width={width}
        height={180}
        renderTooltip={(item: { shownValue?: number }) => <Tooltip value={item.shownValue ?? 0} />}
      />
    </View>
  );
}

/**
 * The arrow is a box of no size whose borders form a triangle: only the right border is coloured,
 * so it points left, away from the box beside it.
 */
const styles = StyleSheet.create({
  chart: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  tooltip: { flexDirection: 'row', alignItems: 'center', marginLeft: 34, marginBottom: -30 },
  arrow: {
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderRightWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: Colors.DARK_GREEN,
  },
  tooltipBox: {
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.DARK_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

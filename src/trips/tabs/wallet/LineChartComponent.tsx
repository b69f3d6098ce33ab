import React from 'react';
import { View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { Colors } from '@/ui/Colors';

import { useChartData } from './useChartData';

export type LineChartComponentProps = { amount?: number; color?: string };

/** A month amount as a curve over its weeks so far. */
export function LineChartComponent({ amount = 50000, color = 'blue' }: LineChartComponentProps) {
  const { data, ticks, yAxisLabels } = useChartData(amount);
  const top = ticks[ticks.length - 1] ?? 0;
  return (
    <View testID="line-chart">
      <LineChart
        height={250}
        curved
        thickness={2}
        color={color}
        data={[{ value: 0, label: '' }, ...data]}
        // An axis of 0 would divide by zero: draw a flat line against a unit axis instead.
        maxValue={top > 0 ? top : 1}
        noOfSections={4}
        yAxisLabelTexts={yAxisLabels}
        yAxisTextStyle={{ color: Colors.DARK_GREEN }}
        xAxisLabelTextStyle={{ color: Colors.DARK_GREEN }}
        hideDataPoints
      />
    </View>
  );
}

import { Dimensions } from 'react-native';

// Design sizes were drawn for a 350-point-wide phone; only half of the difference is applied.
const BASE_WIDTH = 350;
const FACTOR = 0.5;

/** Moderate scaling of a design size by the device's shorter screen side. */
export const scaleSize = (size: number): number => {
  const { width, height } = Dimensions.get('window');
  const shortSide = Math.min(width, height) || BASE_WIDTH;
  const scaled = (shortSide / BASE_WIDTH) * size;
  return size + (scaled - size) * FACTOR;
};

// On the web the chart library's grow-in stops short: bars stay shifted below their value and take
// their labels with them. The web build draws them still.
export const ANIMATE_BARS = false;

/** The bars grow in when the chart first draws. */
export const ANIMATE_BARS = true;

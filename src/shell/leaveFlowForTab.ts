import type { Href } from 'expo-router';

type FlowRouter = { dismissTo: (href: Href) => void };

/**
 * Leaves a flow opened over the tabs for one of the tabs: back down to the tab group already in the
 * stack, on the tab named, rather than a second tab group stacked over the first (which a replace from
 * inside the flow would add). With no tab group below, the flow's screen is replaced by one.
 */
export function leaveFlowForTab(router: FlowRouter, tab: string): void {
  router.dismissTo(tab as Href);
}

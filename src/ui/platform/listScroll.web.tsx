import React from 'react';
import { ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

type ScrollInstance = { getScrollableNode?: () => unknown };
type ListScrollProps = ScrollViewProps & { inverted?: boolean | null };

const passiveNodes = new WeakSet<EventTarget>();

/**
 * The web list adds a wheel listener to its scroll node, for inverted lists' sake, without saying it
 * is passive: then every wheel event waits for the main thread before the page may scroll. A list
 * that is not inverted never cancels a wheel event, so its node takes wheel listeners as passive.
 */
const makeWheelPassive = (node: unknown) => {
  if (!(node instanceof EventTarget) || passiveNodes.has(node)) return;
  passiveNodes.add(node);
  const add = node.addEventListener.bind(node);
  node.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) =>
    add(type, listener, type === 'wheel' && options === undefined ? { passive: true } : options);
};

const ListScrollView = React.forwardRef<ScrollView, ListScrollProps>(function ListScrollView(props, forwarded) {
  const { inverted } = props;
  // A callback ref runs before the list's own mount, which is when it adds its listener.
  const ref = React.useCallback(
    (instance: ScrollView | null) => {
      if (instance && !inverted) makeWheelPassive((instance as unknown as ScrollInstance).getScrollableNode?.());
      if (typeof forwarded === 'function') forwarded(instance);
      else if (forwarded) forwarded.current = instance;
    },
    [forwarded, inverted],
  );
  return <ScrollView {...props} ref={ref} />;
});

/** The scroll view under the app's lists: one whose wheel scrolling never waits on the page's script. */
export const renderListScroll: FlatListProps<unknown>['renderScrollComponent'] = (props) => (
  <ListScrollView {...props} />
);

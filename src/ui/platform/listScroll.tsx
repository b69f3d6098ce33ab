import type { FlatListProps } from 'react-native';

/** The scroll view under the app's lists: the platform's own on the phone. */
export const renderListScroll: FlatListProps<unknown>['renderScrollComponent'] = undefined;

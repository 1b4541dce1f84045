import {Animated} from 'react-native';

/**
 * The animated list and scroll view, for the screens that draw them. Import them from here rather
 * than through `Animated`: the browser's form takes them straight from the library's own modules,
 * so that the list virtualization comes with the screens that draw a list, not with everything
 * that animates.
 */
// The one place that may take them from the object: on the phone they are the same components.
/* eslint-disable no-restricted-syntax */
export const AnimatedFlatList = Animated.FlatList;
export const AnimatedScrollView = Animated.ScrollView;
/* eslint-enable no-restricted-syntax */

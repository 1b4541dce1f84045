import VendorAnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import VendorAnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';

// Types only, erased in the build: both forms are the library's own components.
import type {AnimatedFlatList as NativeAnimatedFlatList, AnimatedScrollView as NativeAnimatedScrollView} from './animatedLists';

/**
 * The browser's form: the very components the library's `Animated.FlatList` and
 * `Animated.ScrollView` are, from their own modules. The library's object gets stand-ins in the
 * build (web/animatedListsPlugin.mts), so the virtualized list is not in the start's code.
 */
export const AnimatedFlatList = VendorAnimatedFlatList as unknown as typeof NativeAnimatedFlatList;
export const AnimatedScrollView = VendorAnimatedScrollView as unknown as typeof NativeAnimatedScrollView;

import {StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';

/** The height of a screen header row of the discover, theme and challenge pages. */
export const HEADER_HEIGHT = 64;

/** The header styles those pages share. */
export const DiscoverHeader = {
  HEADER_HEIGHT,
  styles: StyleSheet.create({
    container: {flex: 1},
    header: {
      marginTop: Utils.getHeaderPadding(),
      height: HEADER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
    },
    headerBackImage: {
      marginHorizontal: Style.spacing.x2,
      tintColor: Style.color.ebonyClay,
      transform: [{rotate: Utils.isRtl() ? '180deg' : '0deg'}],
    },
  }),
};

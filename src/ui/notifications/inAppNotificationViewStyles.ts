import {StyleSheet} from 'react-native';

import {Style} from '../Style';

/** The notice view's outer wrapper and flag box, shared by the layouts drawn in files of their own. */
export const inAppNotificationViewStyles = StyleSheet.create({
  wrapper: {
    width: '100%',
    paddingHorizontal: Style.spacing.x1,
  },
  flagBox: {
    marginEnd: Style.spacing.x0_5,
    justifyContent: 'center',
  },
});

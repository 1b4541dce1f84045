import {StyleSheet} from 'react-native';

import {Style} from '../../ui/Style';

/** The round buttons of the profile dashboards: an equal share of a row, a circle above a caption. */
export const profileDashboardStyles = StyleSheet.create({
  buttonsHolder: {flexDirection: 'row', alignItems: 'flex-start'},
  buttonContainer: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  buttonCircle: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center'},
  buttonText: {...Style.font.caption, textAlign: 'center', marginTop: Style.spacing.x0_75},
  loadingBlock: {backgroundColor: Style.color.grey5},
});

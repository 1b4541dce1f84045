import {StyleSheet} from 'react-native';

import {Style} from '../../../ui/Style';

/**
 * The shared sheet of the profile dashboards (the own and other profiles' header, counter
 * buttons, cards and stats) and of the fan activity tab's frame.
 */
export const profileDashboardStyles = StyleSheet.create({
  container: {flex: 1},
  avatarStatsContainer: {
    flexDirection: 'row',
    margin: Style.spacing.x2,
    borderRadius: 16,
    padding: Style.spacing.x2,
  },
  loadingBlock: {backgroundColor: Style.color.grey5},
  // The round buttons: an equal share of a row, a circle above a caption.
  buttonsHolder: {flexDirection: 'row', alignItems: 'flex-start'},
  buttonsHolderRow: {flexDirection: 'row'},
  buttonContainer: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  buttonCircle: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center'},
  buttonText: {
    ...Style.font.captionMedium,
    color: Style.color.black,
    textAlign: 'center',
    marginTop: Style.spacing.x0_75,
  },
  cardsHolder: {marginHorizontal: Style.spacing.x2},
  milesProgressHolder: {marginHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x3},
});

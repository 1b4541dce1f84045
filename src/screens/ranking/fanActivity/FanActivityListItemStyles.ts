/*
 * Holds the styles shared by the real activity rows and the loading rows, so both have the same
 * height and columns.
 */
import {StyleSheet} from 'react-native';

import {Style} from '../../../ui/Style';

/**
 * FanActivityList computes its offsets from its own constant of 72, so change both together.
 */
const FAN_ACTIVITY_ROW_HEIGHT = 72;

/**
 * The title may shrink and the amount's automatic start margin pushes it to the far end, so a long
 * title is cut before the amount is. loadingBlock's height and radius are defaults that the list
 * overrides for the avatar by placing its own style later.
 */
export const FanActivityListItemStyles = StyleSheet.create({
  row: {
    height: FAN_ACTIVITY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
  },
  avatarBox: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {flex: 1, marginStart: Style.spacing.x1_5},
  line: {flexDirection: 'row', alignItems: 'center'},
  title: {
    ...Style.font.subheadingMedium,
    color: Style.color.ebonyClay,
    flexShrink: 1,
  },
  pill: {
    backgroundColor: Style.color.vividPurple,
    borderRadius: 24,
    paddingHorizontal: Style.spacing.x1,
    paddingVertical: 2,
    marginStart: Style.spacing.x1,
  },
  pillText: {...Style.font.captionMedium, color: Style.color.white},
  amount: {flexDirection: 'row', alignItems: 'center', marginStart: 'auto'},
  amountText: {...Style.font.captionBold},
  amountIcon: {width: 16, height: 16, marginStart: Style.spacing.x0_5},
  earnedCoins: {color: Style.color.lipstick},
  earnedDiamonds: {color: Style.color.redPink},
  spent: {color: Style.color.raven},
  receivedSubText: {...Style.font.body, color: Style.color.raven},
  receivedCoinsText: {...Style.font.captionBold, color: Style.color.lipstick},
  loadingBlock: {
    backgroundColor: Style.color.grey5,
    borderRadius: 4,
    height: 14,
  },
});

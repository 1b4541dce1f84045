/*
 * Draws a pressable banner for the club and starts the matching club rule on a press. The
 * planner's type alone decides the text, the picture and the rule, so the three always agree.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface TripPlannerFreeFilterBannerProps {
  /**
   * Only 'gender' selects the gender offer; null, undefined and any other type get the nearby one.
   */
  tripPlannerType?: string | null;
}

/**
 * Held outside the component so that each drawing passes the same array.
 */
const BANNER_COLORS = ['#7D00FF', '#B400FF'];
const TEXT = {default: {...Style.font.bodyMedium, color: Style.color.white}, b: {...Style.font.bodyBold, color: Style.color.brightYellow}};

/** The club's offer inside the planner: free gender filters, or the nearby region. */
export function TripPlannerFreeFilterBanner({tripPlannerType}: TripPlannerFreeFilterBannerProps) {
  const gender = tripPlannerType === 'gender';
  // The press does not wait for the rule, so a rejection is caught and logged here.
  const onPress = () =>
    Rules.enforceSelf(gender ? 'match.freefilterBannerFilter' : 'match.nearbyBannerFilter').catch(error =>
      console.error('TripPlannerFreeFilterBanner: the club offer failed', error),
    );
  // The 5 in the text is fixed in the code, as is the picture beside it; change them together.
  return (
    <Pressable accessibilityRole="button" testID="trip-planner-banner" onPress={onPress} style={styles.holder}>
      <LinearGradient colors={BANNER_COLORS} useAngle angle={90} style={styles.banner}>
        <View style={styles.text}>
          {gender ? (
            <Translation get="tripplanner.free_filter_banner" assigns={{value: 5}} style={TEXT} />
          ) : (
            <Translation get="tripplanner.meet_nearby" style={TEXT} />
          )}
        </View>
        {gender ? <Image source={Images.x5Icon()} style={styles.x5} /> : <Image source={Images.pin()} style={styles.pin} />}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The pin's negative margin makes it count as 65 - 15 = 50 in the row's height, so it reaches
 * upwards instead of stretching the banner.
 */
const styles = StyleSheet.create({
  holder: {marginHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x2},
  banner: {borderRadius: 8, flexDirection: 'row', alignItems: 'center', padding: Style.spacing.x2, minHeight: 64},
  text: {flex: 1},
  x5: {width: 45, height: 45},
  pin: {width: 65, height: 65, marginTop: -15},
});

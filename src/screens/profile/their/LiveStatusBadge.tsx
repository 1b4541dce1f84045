/*
 * Chooses what to show about a user's live shows: a pressable pill, a plain pill with usual hours,
 * or an empty view. The fallback element is built first from liveGuideInfo and given to LiveStatus
 * together with the live pill as its child, and LiveStatus works by the userId. Each of the three
 * outcomes has its own style prop, so a caller can lay them out differently.
 */
import React from 'react';
import {Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle} from 'react-native';

import {Cache} from '../../../core/Cache';
import {deviceInfo} from '../../../platform/deviceInfo';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {LiveStatus} from '../../../ui/avatar/LiveStatus';
import {Style} from '../../../ui/Style';
import {Utils} from '../../../core/Utils';

export interface LiveStatusBadgeProps {
  userId: string;
  /**
   * Both times are needed for the usual hours; with only one of them the badge falls back to the
   * empty view.
   */
  liveGuideInfo?: {usualStartTime?: string | null; usualStopTime?: string | null} | null;
  onPressed?: (userId: string) => void;
  backgroundColor?: string;
  textColor?: string;
  liveStyle?: StyleProp<ViewStyle>;
  notLiveStyle?: StyleProp<ViewStyle>;
  emptyStyle?: StyleProp<ViewStyle>;
}

/** A usual live time as the badge shows it: the device's clock, lower case, its first space gone. */
function usualLiveTime(isoDateTime: string, isStop: boolean): string {
  // A string pattern replaces only the first match, so '8.00 PM' becomes '8.00pm'.
  let text = Utils.isoDateTimeToReadableTime(isoDateTime).toLowerCase().replace(' ', '');
  // Only a stop time on a 12-hour clock loses its '.00', turning '8.00pm' into '8pm'. On a 24-hour
  // clock '20.00' would shrink to a bare '20', so it is left whole.
  if (isStop && !deviceInfo.get().is24Hour()) {
    text = text.replace('.00', '');
  }
  return text;
}

/** The live-now pill while the user hosts a show, else their usual live hours, else nothing. */
export function LiveStatusBadge(props: LiveStatusBadgeProps): React.JSX.Element {
  const {userId, liveGuideInfo, onPressed, liveStyle, notLiveStyle, emptyStyle} = props;
  const backgroundColor = props.backgroundColor ?? Style.color.brightYellow;
  const textColor = props.textColor ?? Style.color.grey1;
  const start = liveGuideInfo?.usualStartTime;
  const stop = liveGuideInfo?.usualStopTime;
  // Missing hours still give a view and not null, so emptyStyle can hold the badge's space.
  const notLive =
    start && stop ? (
      <View style={notLiveStyle}>
        <View testID="live-status-usual" style={[styles.pill, {backgroundColor}]}>
          <Image source={Images.mcLiveTagGrey52()} style={styles.tag} />
          <Text style={[styles.text, {color: textColor}]}>
            {Translation.get('profile.usually_live', {startTime: usualLiveTime(start, false), stopTime: usualLiveTime(stop, true)})}
          </Text>
        </View>
      </View>
    ) : (
      <View style={emptyStyle} />
    );
  // The broadcasting flag is read at the press and not at render, so a show started after the last
  // render still blocks it. A blocked press does nothing.
  const onPress = () => {
    // Someone hosting a show of their own cannot go and watch another.
    if (!Cache.getMemory(Cache.CACHE_IS_BROADCASTING)) {
      onPressed?.(userId);
    }
  };
  return (
    <LiveStatus userId={userId} notLiveComponent={notLive}>
      <View style={liveStyle}>
        <Pressable accessibilityRole="button" testID="live-status-now" onPress={onPress} style={[styles.pill, {backgroundColor}]}>
          <Image source={Images.mcLiveTag52()} style={styles.tag} />
          <Text style={[styles.text, {color: textColor}]}>{Translation.get('profile.live_now_watch')}</Text>
        </Pressable>
      </View>
    </LiveStatus>
  );
}

/**
 * Both pills share these styles, so a change here alters the live and the usual-hours look
 * together.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: Style.spacing.x1_5,
    paddingVertical: Style.spacing.x0_75,
    borderRadius: Style.spacing.x2,
  },
  tag: {width: 26, height: 13, marginRight: Style.spacing.x0_5},
  text: {...Style.font.captionMedium},
});

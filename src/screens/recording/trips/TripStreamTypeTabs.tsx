import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlTripStreamType} from '../../../api/models/enums/EGqlTripStreamType';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {TripStreamTopBar} from './TripStreamTopBar';

export interface TripStreamTypeTabsProps {
  navigationKey?: string;
  streamType: EGqlTripStreamType;
  /** The stream whose tab shows the new dot. */
  hasNewStreams?: EGqlTripStreamType | null;
  onPressStreamType: (type: EGqlTripStreamType) => void;
  onPressMore?: () => void;
  hasAdd: boolean;
  animateAdd: boolean;
  orientationAnimation: Animated.Value;
  opacityAnimation: Animated.Value;
}

const TABS: readonly {type: EGqlTripStreamType; label: string}[] = [
  {type: EGqlTripStreamType.FOR_YOU, label: 'video.for_you'},
  {type: EGqlTripStreamType.CONNECTIONS, label: 'video.connections'},
];

/** The trip top bar with the For you and Connections tabs meeting at a separator. */
export function TripStreamTypeTabs(props: TripStreamTypeTabsProps): React.ReactElement {
  const [forYou, connections] = TABS.map(({type, label}) => {
    const active = props.streamType === type;
    const hasNew = props.hasNewStreams === type;
    return (
      <Pressable
        key={type}
        testID={'trip-stream-tab-' + type}
        accessibilityRole="tab"
        aria-selected={active}
        style={[styles.tab, type === EGqlTripStreamType.FOR_YOU ? styles.toEnd : styles.toStart]}
        onPress={() => props.onPressStreamType(type)}>
        <Text numberOfLines={1} style={[styles.label, active ? styles.active : styles.inactive]}>
          {Translation.get(label)}
        </Text>
        <View testID={'trip-stream-new-' + type} style={[styles.dot, hasNew ? styles.shown : styles.hidden]} />
      </Pressable>
    );
  });
  return (
    <TripStreamTopBar
      navigationKey={props.navigationKey}
      onPressMore={props.onPressMore}
      hasAdd={props.hasAdd}
      animateAdd={props.animateAdd}
      orientationAnimation={props.orientationAnimation}
      opacityAnimation={props.opacityAnimation}>
      <View style={styles.row} role="tablist">
        {forYou}
        <View style={styles.separator} />
        {connections}
      </View>
    </TripStreamTopBar>
  );
}

const styles = StyleSheet.create({
  // Stretched across the bar's middle, so the tabs shrink between its buttons instead of running
  // under them on a narrow phone.
  row: {flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center'},
  // Each tab starts from its label's own width and the two share what is left, so a long label
  // (Arabic "Connections") takes room from a short one rather than wrapping; past that it is cut.
  tab: {flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x0_5},
  toEnd: {justifyContent: 'flex-end'},
  toStart: {justifyContent: 'flex-start'},
  label: {flexShrink: 1, color: Style.color.white},
  active: {...Style.font.subheadingBold, opacity: 1},
  inactive: {...Style.font.subheading, opacity: 0.6},
  // Over the tab's corner, so a hidden dot takes none of the label's room.
  dot: {position: 'absolute', top: 0, end: 0, width: 6, height: 6, borderRadius: 3, backgroundColor: Style.color.redPink},
  shown: {opacity: 1, transform: [{scale: 1}]},
  hidden: {opacity: 0, transform: [{scale: 0}]},
  separator: {width: StyleSheet.hairlineWidth * 2, height: 16, backgroundColor: Style.color.white},
});

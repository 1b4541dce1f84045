import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {QueryState} from '../../../ui/components/QueryState';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';
import {LabelWithSwitch} from '../rows/LabelWithSwitch';

/** One switch of a notification list as drawn. */
interface NotificationSwitch {
  /** Identity of the row; a new key draws the switch afresh from `value`. */
  key: string;
  groupId: string;
  label: string;
  value: boolean;
  enabled: boolean;
}

export type NotificationGroupsState = {kind: 'loading'} | {kind: 'error'; retrying: boolean} | {kind: 'shown'; switches: NotificationSwitch[]};

export interface NotificationGroupsViewProps {
  title: string;
  errorMessage: string;
  scrollY: Animated.Value;
  state: NotificationGroupsState;
  /** Drawn between the header and the list (the push permission banner). */
  banner?: React.ReactNode;
  onBack: () => void;
  onRetry: () => void;
  onValueChange: (groupId: string, value: boolean) => void;
}

/** A back header and one switch per notification group, with a loader and a retry view. */
export function NotificationGroupsView({title, errorMessage, scrollY, state, banner, onBack, onRetry, onValueChange}: NotificationGroupsViewProps) {
  return (
    <View style={styles.screen}>
      <BackNavigationHeader title={title} scrollY={scrollY} onBackPress={onBack} />
      {banner}
      <QueryState status={state} errorMessage={errorMessage} onRetry={onRetry}>
        {shown => (
          <AnimatedScrollView
            testID="notification-groups"
            scrollEventThrottle={16}
            onScroll={Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: true})}>
            {shown.switches.map(item => (
              <LabelWithSwitch
                key={item.key}
                testID={'notification-group-' + item.groupId}
                text={item.label}
                value={item.value}
                enabled={item.enabled}
                onValueChange={value => onValueChange(item.groupId, value)}
              />
            ))}
          </AnimatedScrollView>
        )}
      </QueryState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});

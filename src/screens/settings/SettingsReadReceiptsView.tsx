/*
 * Draws one read-receipt state under a back header. QueryState takes that state as its status,
 * together with the loader, the error text and the retry handler, and the child function draws the
 * switch. A flip goes straight to the handler from the props; nothing is remembered here between
 * renders.
 */
import React from 'react';
import {ActivityIndicator, Animated, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {QueryState} from '../../ui/components/QueryState';
import {BackNavigationHeader} from '../../ui/header/BackNavigationHeader';
import {Style} from '../../ui/Style';
import {LabelWithSwitch} from './rows/LabelWithSwitch';
import {controlName} from '../../ui/controlName';

/**
 * Exactly one kind holds at a time. Only shown carries a value, so code has to narrow on kind
 * before reading it.
 */
export type ReadReceiptsState =
  | {kind: 'loading'}
  | {kind: 'error'; retrying: boolean}
  | {kind: 'shown'; value: boolean}
  /** A change is on its way: drawn on, without a handler or the explanation, until the reply. */
  | {kind: 'sending'};

export interface SettingsReadReceiptsViewProps {
  scrollY: Animated.Value;
  state: ReadReceiptsState;
  onBack: () => void;
  onChange: (value: boolean) => void;
  onRetry: () => void;
}

/** The read-receipt switch with its explanation. */
export function SettingsReadReceiptsView({scrollY, state, onBack, onChange, onRetry}: SettingsReadReceiptsViewProps) {
  return (
    <View style={styles.screen}>
      <BackNavigationHeader title={Translation.get('settings.profile_and_account_manage_read_receipts')} scrollY={scrollY} onBackPress={onBack} />
      <QueryState
        status={state}
        loader={<ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="read-receipts-loading" style={styles.fill} color={Style.color.redPink} />}
        errorMessage={Translation.get('errors.loading_settings_profile')}
        onRetry={onRetry}>
        {shown => {
          // Two kinds draw the switch. Testing for sending first lets TypeScript narrow the other
          // one to the variant with a value.
          const sending = shown.kind === 'sending';
          // The sending state has no value to draw, so the switch stands on whichever way it was
          // flipped. Its undefined handler keeps another flip from calling onChange before the
          // reply.
          return (
            <View>
              <LabelWithSwitch
                testID="read-receipts-switch"
                text={Translation.get('settings.profile_and_account_manage_read_receipts_value')}
                textStyle={styles.label}
                value={sending ? true : shown.value}
                onValueChange={sending ? undefined : onChange}
              />
              {sending ? null : <Text style={styles.info}>{Translation.get('settings.profile_and_account_manage_read_receipts_info')}</Text>}
            </View>
          );
        }}
      </QueryState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  fill: {flex: 1},
  label: {...Style.font.subheading, color: Style.color.middleText},
  info: {...Style.font.caption, color: Style.color.grey3, marginTop: Style.spacing.x1, marginHorizontal: Style.spacing.x2},
});

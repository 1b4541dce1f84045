/*
 * Shows a bottom sheet with one switch for a live party setting. The switch follows the queried
 * value until the user flips it; from then on the choice held in state wins, and it is sent to the
 * controller at once. Clearing that choice is the way back to the queried value, used when the
 * controller does not confirm. A press outside the sheet and the back button close it the same
 * way.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {LivePartyController} from '../../../controllers/liveshow/LivePartyController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Switch} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {LivePartyPanelHeader, partySheetDialog} from './LivePartyPanelHeader';

export interface LivePartyInviteSettingsProps {
  navigation: NavigationProp;
}

interface SettingsState {
  /** The user's choice while it is not the server's yet; null follows the answer. */
  chosen: boolean | null;
}

/** Whether only followed hosts may invite the host; a refused or failed change is put back. */
export class LivePartyInviteSettings extends React.PureComponent<LivePartyInviteSettingsProps, SettingsState> {
  override state: SettingsState = {chosen: null};
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  readonly onValueChange = (value: boolean): void => {
    // Set before the request so the switch moves at once. A confirmed change leaves it set, and it
    // goes on covering the query's value while the sheet is open.
    this.setState({chosen: value});
    LivePartyController.updateOnlyAllowInviteFromFollowers(value)
      .then(done => {
        // Strict: anything but true, undefined included, counts as refused.
        if (done !== true) {
          console.warn('LivePartyInviteSettings: the change was refused');
          this.putBack();
        }
      })
      .catch(error => {
        console.warn('LivePartyInviteSettings: the change failed', error);
        this.putBack();
      });
  };

  private putBack(): void {
    if (!this.unmounted) {
      this.setState({chosen: null});
    }
  }

  private readonly renderRow = (query: QueryComponentState) => {
    // No answer yet, a null setting and false all read as false, so the switch stays off until the
    // data says true.
    const server = (query.data as {liveGuideSettings?: {onlyAllowInviteFromFollowers?: boolean | null} | null} | undefined)?.liveGuideSettings?.onlyAllowInviteFromFollowers === true;
    // Needs ?? and not ||: with chosen false and server true the switch must show off, and ||
    // would show it on.
    const value = this.state.chosen ?? server;
    const label = Translation.get('liveparty.invite_only_allow_invite_from_follow');
    return (
      <View style={styles.row}>
        <Text style={styles.text}>{label}</Text>
        <View testID="live-party-settings-switch" accessibilityState={{checked: value}}>
          <Switch value={value} onValueChange={this.onValueChange} accessibilityLabel={label} />
        </View>
      </View>
    );
  };

  override render() {
    const title = Translation.get('liveparty.invite_friends_settings_title');
    // The full-screen Pressable comes before the sheet, so the sheet lies above it and a touch on
    // the sheet does not close it.
    return (
      <View style={styles.screen}>
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="live-party-settings-outside" style={StyleSheet.absoluteFill} onPress={this.close} />
        <View {...partySheetDialog(title)} testID="live-party-settings-sheet" style={[styles.sheet, {paddingBottom: Utils.getFooterPadding()}]}>
          <LivePartyPanelHeader title={title} onPressBack={this.close} />
          <QueryComponent fields={{liveGuideSettings: {onlyAllowInviteFromFollowers: {}}}} fetchPolicy="cache-and-network">
            {this.renderRow}
          </QueryComponent>
        </View>
      </View>
    );
  }
}

/**
 * The sheet takes at least 60% of the device height, 480 of 800, computed once when the module
 * loads.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  sheet: {minHeight: Utils.deviceHeight() * 0.6, backgroundColor: Style.color.white, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2},
  row: {height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  text: {flex: 1, ...Style.font.body, color: Style.color.grey1},
});

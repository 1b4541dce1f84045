/*
 * Draws a bottom sheet that lists possible guests for one mode at a time, party or battle. The two
 * enabled flags give the available modes, the `activeTab` state selects one of them, and that mode
 * decides both the list's content and the info page opened from the header. The header's close
 * button, a press outside the sheet and the list's own request to close all end in `close`, which
 * removes this entry by its navigation key.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LivePartyInviteList} from './LivePartyInviteList';
import {LivePartyInviteTabs} from './LivePartyInviteTabs';
import {LivePartyPanelHeader, partySheetDialog} from './LivePartyPanelHeader';

export interface LivePartyInviteDrawerProps {
  navigation: NavigationProp;
  liveGuideId: string;
  onInvite?: () => void;
  onStartMatch?: () => void;
  isPartyEnabled?: boolean;
  isBattleEnabled?: boolean;
}

/** The host's invite drawer: the party and battle pages under a header and tabs. */
export class LivePartyInviteDrawer extends React.PureComponent<LivePartyInviteDrawerProps, {activeTab: number}> {
  /**
   * An index into the result of `modes()`, not a mode: with battle alone enabled, 0 means BATTLE.
   */
  override state = {activeTab: 0};

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * The flags have opposite defaults: party is on unless it is exactly false, battle is off unless
   * it is exactly true. With both off the result falls back to PARTY, so the list is never empty
   * and `render` can index it without a check.
   */
  private modes(): Array<'PARTY' | 'BATTLE'> {
    const {isPartyEnabled, isBattleEnabled} = this.props;
    const modes: Array<'PARTY' | 'BATTLE'> = [];
    if (isPartyEnabled !== false) {
      modes.push('PARTY');
    }
    if (isBattleEnabled === true) {
      modes.push('BATTLE');
    }
    return modes.length ? modes : ['PARTY'];
  }

  /** Another host's row: their profile over the show. */
  readonly onPressUser = (profileId: string): void => {
    openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {userId: profileId, onBlocked: () => {}});
  };

  override render() {
    const modes = this.modes();
    // Clamped because the flags can change while the drawer is open. With `activeTab` 1 and battle
    // switched off, min(1, 0) gives 0 and the party page shows; the state keeps its 1, so battle
    // returns if it is enabled again.
    const active = Math.min(this.state.activeTab, modes.length - 1);
    // The mode is also the list's `key`, so a switch of tabs mounts a new list with its own
    // subscription and timer, and a pending close from the previous mode is cancelled.
    const mode = modes[active];
    const title = Translation.get('liveparty.invite_friends_title');
    return (
      <View testID="live-party-invite-drawer" style={styles.screen}>
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="live-party-invite-outside" style={styles.outside} onPress={this.close} />
        <View {...partySheetDialog(title)} testID="live-party-invite-sheet" style={[styles.sheet, {paddingBottom: Utils.getFooterPadding()}]}>
          <LivePartyPanelHeader
            title={title}
            onPressInfo={() => openScreen(EPath.PATH_VIDEO_BROADCAST_LIVE_PARTY_INFO, {isBattle: mode === 'BATTLE'})}
            onPressSettings={() => openScreen(EPath.PATH_VIDEO_BROADCAST_LIVE_PARTY_SETTINGS)}
            onPressClose={this.close}
          />
          {modes.length > 1 ? (
            <LivePartyInviteTabs
              tabs={modes.map(each => ({title: Translation.get(each === 'BATTLE' ? 'liveparty.invite_tab_battle' : 'liveparty.invite_tab_party'), unreadCount: 0}))}
              activeTab={active}
              snapToPage={index => this.setState({activeTab: index})}
            />
          ) : null}
          <LivePartyInviteList key={mode} mode={mode} liveGuideId={this.props.liveGuideId} onClose={this.close} onPressUser={this.onPressUser} />
        </View>
      </View>
    );
  }
}

/**
 * `outside` fills the space the sheet leaves free above it, which makes that whole area a close
 * target.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  outside: {flex: 1},
  sheet: {backgroundColor: Style.color.white, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2},
});

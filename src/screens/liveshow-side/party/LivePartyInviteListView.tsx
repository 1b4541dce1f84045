/*
 * Draws the list from which a host invites others to a show, with a random match box as its
 * header. The liveGuides prop decides what the list holds: no answer becomes placeholder rows,
 * null becomes an empty list, and an array gives one row per host. An empty list falls to
 * QueryState, which is told whether the load failed. Further pages, refetching and invitations go
 * out through the props; the component itself keeps just the running match.
 */
import React from 'react';
import {ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View} from 'react-native';
import type {QueryComponentState} from '../../../api/QueryComponent';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {LivePartyInviteRow, LivePartyInviteRowPlaceholder} from './LivePartyInviteRow';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

/**
 * Six rows of 72 make 432, more than the list's maximum height of 400, so the placeholders fill it
 * while loading.
 */
const PLACEHOLDERS = 6;

export interface LivePartyInviteListViewProps {
  liveGuideMode: 'PARTY' | 'BATTLE' | string;
  /** A list of items; null: the show has none; undefined: no answer yet (placeholders). */
  liveGuides: Data[] | null | undefined;
  nextCursor?: string | null;
  onFetchMore?: (cursor: string) => void;
  refetch?: QueryComponentState['refetch'];
  failed?: boolean;
  isCurrentlyRefetchingUsingPullToRefresh?: boolean;
  /** Answers whether the server started the random match. */
  onMatchNowPress: () => Promise<boolean>;
  onPressInvite: (item: Data) => Promise<boolean> | boolean | void;
  onPressUser: (item: Data) => void;
}

/**
 * Curried so that it fits straight into catch: the first call names the failure, the second logs
 * the error and ends the rejection there.
 */
const logged = (what: string) => (error: unknown) => console.warn(`LivePartyInviteListView: ${what}`, error);

/** The match box over the hosts one may invite, with placeholders until the answer. */
export class LivePartyInviteListView extends React.PureComponent<LivePartyInviteListViewProps, {isMatching: boolean}> {
  override state = {isMatching: false};
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** A refused or failed start says so and gives the button back. */
  readonly onMatchPress = (): void => {
    // One match request at a time: a second press while the spinner shows is dropped here, as the
    // button itself is not disabled.
    if (this.state.isMatching) {
      return;
    }
    this.setState({isMatching: true});
    this.props
      .onMatchNowPress()
      .then(started => {
        // A true answer leaves isMatching set, so the spinner stays and presses stay ignored for
        // as long as the view is mounted.
        if (!started) {
          this.matchFailed();
        }
      })
      .catch(error => {
        logged('the match failed')(error);
        this.matchFailed();
      });
  };

  private matchFailed(): void {
    // Leaving first also spares the user an error toast about a view already closed.
    if (this.unmounted) {
      return;
    }
    this.setState({isMatching: false});
    ToastHelper.show({key: 'match_failed', position: 'middle', text: Translation.get('errors.general_message')});
  }

  /**
   * A stable field, not an inline function: FlatList uses it as a component type, and a new one on
   * each render would remount the match box.
   */
  private renderHeader = () => {
    const battle = this.props.liveGuideMode === 'BATTLE';
    return (
      <View>
        <View style={styles.match}>
          <Image source={battle ? Images.mcLiveBattle() : Images.mcLiveParty()} style={styles.matchImage} />
          <Text style={styles.matchTitle}>
            {Translation.get(battle ? 'liveparty.invite_live_friends_match_battle_title' : 'liveparty.invite_live_friends_match_party_title')}
          </Text>
          <Pressable testID="live-party-match" accessibilityRole="button" onPress={this.onMatchPress} style={styles.matchButton}>
            {this.state.isMatching ? (
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="live-party-matching" size="small" color={Style.color.white} />
            ) : (
              <Text style={styles.matchButtonText}>{Translation.get('liveparty.increase_audience_cta')}</Text>
            )}
          </Pressable>
        </View>
        <Text style={styles.caption}>{Translation.get('liveparty.invite_from_following_uppercase')}</Text>
      </View>
    );
  };

  private renderEmpty = () => {
    const {failed, liveGuides, refetch} = this.props;
    // With no refetch given, the optional chain skips the catch as well, so a retry press does
    // nothing; otherwise a rejection is logged.
    return (
      <QueryState
        failed={failed}
        empty={Array.isArray(liveGuides) && liveGuides.length === 0}
        emptyView={<Text style={styles.empty}>{Translation.get('liveparty.invite_list_empty')}</Text>}
        onRetry={() => refetch?.().catch(logged('the retry failed'))}
      />
    );
  };

  private readonly onEndReached = () => {
    const {liveGuides, nextCursor, onFetchMore} = this.props;
    // Placeholders can reach the end of the list too, so a filled page and a cursor are needed
    // first; a null or empty nextCursor asks for no further page.
    if (Array.isArray(liveGuides) && liveGuides.length > 0 && nextCursor && onFetchMore) {
      onFetchMore(nextCursor);
    }
  };

  override render() {
    const {liveGuides, refetch, isCurrentlyRefetchingUsingPullToRefresh} = this.props;
    // A null entry marks a placeholder, and keyExtractor and renderItem both branch on it. Keys
    // use the profile id so that a row's own invited state follows its host when positions shift;
    // a host without an id falls back to the index.
    const entries: Array<Data | null> = Array.isArray(liveGuides) ? liveGuides : liveGuides === null ? [] : Array.from({length: PLACEHOLDERS}, () => null);
    // One height serves getItemLayout and the placeholders, so rows are placed without measuring:
    // index 3 is given the offset 72 * 3 = 216. A new row height has to go through this constant.
    const height = LivePartyInviteRow.HEIGHT;
    // The refresh spinner follows the prop and not the gesture, so the owner has to raise and
    // lower it. Pulling passes true as refetch's second argument, which the retry does not.
    return (
      <FlatList
        testID="live-party-invite-list"
        style={styles.list}
        data={entries}
        keyExtractor={(item, index) =>
          item === null ? `loading_${index}` : item.guide?.guide?.profile?.id ? `LiveGuideInviteGuidesItem_${item.guide.guide.profile.id}` : `LiveGuideInviteGuidesItem_${index}`
        }
        getItemLayout={(_data, index) => ({length: height, offset: height * index, index})}
        initialNumToRender={20}
        removeClippedSubviews={Utils.isAndroid()}
        scrollEventThrottle={16}
        scrollEnabled={entries.length > 0}
        nestedScrollEnabled
        onEndReachedThreshold={0.2}
        onEndReached={this.onEndReached}
        ListHeaderComponent={this.renderHeader}
        ListEmptyComponent={this.renderEmpty}
        // The last row clears the system's bars as well as the footer inset.
        ListFooterComponent={<View testID="invite-list-footer" style={{height: Utils.getSystemBarsHeight() + Utils.getFooterPadding()}} />}
        refreshControl={
          <RefreshControl
            refreshing={isCurrentlyRefetchingUsingPullToRefresh === true}
            onRefresh={() => refetch?.(undefined, true).catch(logged('the refetch failed'))}
          />
        }
        renderItem={({item}) =>
          item === null ? (
            <LivePartyInviteRowPlaceholder height={height} />
          ) : (
            <LivePartyInviteRow liveGuideInviteGuidesItem={item} onPressInvite={this.props.onPressInvite} onPressUser={this.props.onPressUser} />
          )
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  list: {maxHeight: 400},
  match: {alignItems: 'center', padding: Style.spacing.x2},
  matchImage: {width: 64, height: 64},
  matchTitle: {...Style.font.subheadingMedium, color: Style.color.grey1, marginVertical: Style.spacing.x1, textAlign: 'center'},
  matchButton: {height: 40, minWidth: 160, borderRadius: 20, backgroundColor: Style.color.vividPurple, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x3},
  matchButtonText: {...Style.font.bodyMedium, color: Style.color.white},
  caption: {...Style.font.captionSemiBold, color: Style.color.grey3, paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  empty: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', padding: Style.spacing.x3},
});

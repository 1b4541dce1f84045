/*
 * Queries the hosts who can be invited to one live show and passes them to the list view, together
 * with the callbacks for paging, matching, inviting and opening a profile. `MODES` ties each mode
 * to one controller, so the fields queried and the actions sent belong together. Paging relies on
 * the `fetchMore` kept from the query's latest render. The list asks its owner to close when the
 * party-started event arrives, or shortly after a match has started.
 */
import React from 'react';

import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {LiveBattleController} from '../../../controllers/liveshow/LiveBattleController';
import {LivePartyController} from '../../../controllers/liveshow/LivePartyController';
import {LivePartyInviteListView} from './LivePartyInviteListView';

type Data = Record<string, any>;

const CLOSE_AFTER_MATCH_MS = 1_000;

export interface LivePartyInviteListProps {
  liveGuideId: string;
  /**
   * Can be called more than once: by the event, and again by the timer if the list is still
   * mounted by then.
   */
  onClose: () => void;
  onPressUser: (profileId: string) => void;
  /** PARTY or BATTLE: the list, the match and the invitation it sends. */
  mode?: 'PARTY' | 'BATTLE';
}

/**
 * The entries are functions, so a controller is reached only when its mode is used, and `fields`
 * is read at that moment.
 */
const MODES = {
  PARTY: {
    match: () => LivePartyController.startSearchLiveGuideParty(),
    invite: (id: string) => LivePartyController.inviteLiveGuideParty(id),
    fields: () => LivePartyController.liveGuideInviteGuidesItemFields,
  },
  BATTLE: {
    match: () => LiveBattleController.startSearchLiveGuideBattle(),
    invite: (id: string) => LiveBattleController.inviteLiveGuideBattle(id),
    fields: () => LiveBattleController.liveGuideInviteGuidesItemFields,
  },
};

/** One page of the invite drawer: the party page, or with `mode` BATTLE the battle page. */
export class LivePartyInviteList extends React.PureComponent<LivePartyInviteListProps> {
  /**
   * Null until the query has rendered once; a page request before that does nothing.
   */
  private fetchMore: QueryComponentState['fetchMore'] | null = null;
  private subscription: Unsubscribe | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  private get mode() {
    return this.props.mode ?? 'PARTY';
  }

  override componentDidMount(): void {
    // The prop is read when the event arrives, so a handler replaced after mounting is still the
    // one called.
    this.subscription = RelkoVideoBroadcastHelper.onLiveGuidePartyStarted(() => this.props.onClose());
  }

  override componentWillUnmount(): void {
    this.subscription?.();
    // A timer left running would call `onClose` after the list has gone.
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
    }
  }

  getFields(): SelectionTree {
    return {liveGuide: {id: {}, inviteGuides: {guides: MODES[this.mode].fields(), nextCursor: {}, totalCount: {}}}};
  }

  readonly onFetchMore = (cursor: string): void => {
    // The variables mirror the nesting of `getFields`, and `id` and `mode` must match the first
    // query for the page to continue the same list. If `fetchMore` is null, the optional call
    // skips the `.catch` too. A failed page is only logged.
    this.fetchMore?.({variables: {liveGuide: {variables: {id: this.props.liveGuideId}, inviteGuides: {variables: {mode: this.mode, cursor, limit: 20}}}}}).catch(error =>
      console.warn('LivePartyInviteList: the next page failed', error),
    );
  };

  readonly onMatchNowPress = async (): Promise<boolean> => {
    const started = await MODES[this.mode].match();
    // The delay applies only to a match that started; on false the drawer stays open, and the
    // result goes back to the view either way.
    if (started) {
      this.closeTimer = setTimeout(() => this.props.onClose(), CLOSE_AFTER_MATCH_MS);
    }
    return started;
  };

  readonly onPressInvite = (item: Data): Promise<boolean> => MODES[this.mode].invite(String(item?.guide?.id));

  readonly onPressUser = (item: Data): void => {
    const profileId = item?.guide?.guide?.profile?.id;
    if (profileId) {
      this.props.onPressUser(profileId);
    }
  };

  private readonly renderQueried = (state: QueryComponentState) => {
    this.fetchMore = state.fetchMore;
    const show = (state.data as Data | undefined)?.liveGuide;
    // The view gets three distinct values: undefined while there is no show, null when
    // `inviteGuides` is null, and an array otherwise, so an object whose `guides` is null becomes
    // an empty list.
    const list = show ? show.inviteGuides : undefined;
    return (
      <LivePartyInviteListView
        liveGuideMode={this.mode}
        liveGuides={list === undefined ? undefined : list === null ? null : list.guides ?? []}
        nextCursor={list?.nextCursor}
        onFetchMore={this.onFetchMore}
        refetch={state.refetch}
        failed={Boolean(state.error)}
        isCurrentlyRefetchingUsingPullToRefresh={state.isCurrentlyRefetchingUsingPullToRefresh}
        onMatchNowPress={this.onMatchNowPress}
        onPressInvite={this.onPressInvite}
        onPressUser={this.onPressUser}
      />
    );
  };

  override render() {
    // The first request sends neither cursor nor limit; `onFetchMore` adds both, with 20 rows a
    // page.
    return (
      <QueryComponent
        fields={this.getFields()}
        variables={{liveGuide: {variables: {id: this.props.liveGuideId}, inviteGuides: {variables: {mode: this.mode}}}}}
        fetchPolicy="cache-and-network">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

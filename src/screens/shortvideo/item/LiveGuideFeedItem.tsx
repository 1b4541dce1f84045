/*
 * Draws one live show as a page of the vertical feed. Becoming the current page turns on a flag in
 * state, the flag lets the query run, and its answer is laid over the feed's own record before the
 * card gets it. Until the answer arrives the card is drawn from the feed's record alone. The flag
 * is the only state kept here, and it goes one way.
 */
import React from 'react';

import {QueryComponent} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {LiveGuideFeedCard} from './LiveGuideFeedCard';
import type {WikioFeedItem} from '../feed/WikioFeedItem';

export interface LiveGuideFeedItemProps {
  wikio: WikioFeedItem;
  liveGuide: NonNullable<WikioFeedItem['liveGuide']>;
  isActive: boolean;
  wikioViewSource?: string;
  followSource?: string;
  height: number;
  onReadyForDisplay?: () => void;
  onPressShare?: (wikio: WikioFeedItem, viewSource?: string) => void;
  onShowOnboarding?: () => void;
  onDidCloseOnboarding?: () => void;
}

interface LiveGuideFeedItemState {
  /** The show is asked for once the entry has been the current page. */
  wanted: boolean;
}

const profileUser = {id: {}, firstName: {}, gender: {}, avatar: {thumb: {}}, location: {country: {flagEmoji: {}}}};

/**
 * Kept at module level so that each render hands the query the same object. The viewer's own id is
 * selected alongside the show because the card takes both.
 */
const LIVE_CARD_FIELDS: SelectionTree = {
  me: {user: {id: {}}},
  activeLiveGuideByLiveGuideId: {
    id: {},
    isLive: {},
    active: {},
    coverImage: {},
    eventNotifierConnection: {},
    agoraForViewer: {userId: {}},
    guide: {agora: {channel: {}, encryptionKey: {}, userId: {}}, profile: {id: {}, user: profileUser}},
    guest: {profile: {id: {}, user: {id: {}, firstName: {}, avatar: {thumb: {}}}}},
    guestQueue: {queueSize: {}},
    location: {id: {}, location: {id: {}, name: {}, country: {name: {}}}},
  },
};

/**
 * A live show in the vertical feed: the card, given the show as the server tells it to a viewer
 * once the entry has been current (the feed's own short record before that).
 */
export class LiveGuideFeedItem extends React.PureComponent<LiveGuideFeedItemProps, LiveGuideFeedItemState> {
  override state: LiveGuideFeedItemState = {wanted: this.props.isActive};

  /**
   * Latches the flag: it turns true in the same render that brings isActive and is not reset here,
   * so paging away does not put the query back to skipped. Null leaves the state as it is.
   */
  static getDerivedStateFromProps(props: LiveGuideFeedItemProps, state: LiveGuideFeedItemState): Partial<LiveGuideFeedItemState> | null {
    return props.isActive && !state.wanted ? {wanted: true} : null;
  }

  setActive(_active: boolean): void {}

  onFlatListScrollBeginDrag(_event?: unknown): void {}

  wiggleGiftOnReplay(): void {}

  override render() {
    const {wikio, liveGuide, isActive, followSource, height, onPressShare, onShowOnboarding, onDidCloseOnboarding, wikioViewSource} = this.props;
    return (
      <QueryComponent
        fields={LIVE_CARD_FIELDS}
        variables={{activeLiveGuideByLiveGuideId: {variables: {id: liveGuide.id}}}}
        fetchPolicy="cache-and-network"
        skip={!this.state.wanted}>
        {({data}) => {
          // The server answers no show once it has ended; the feed's record still names it.
          const fetched = data?.activeLiveGuideByLiveGuideId;
          // A shallow merge: fetched fields win even when they are null, nested objects are
          // replaced whole, and fields the query does not select survive from the feed's record.
          const show = fetched ? {...liveGuide, ...fetched} : liveGuide;
          // Only an explicit false counts as off air. Once data is there, a null show gives false,
          // while a show with isLive null and active true gives true. Before that, the feed's
          // active decides, and a missing value counts as on air.
          const isBroadcasting = data ? Boolean(fetched) && fetched.isLive !== false && fetched.active !== false : (liveGuide as {active?: boolean | null}).active !== false;
          return (
            <LiveGuideFeedCard
              liveGuide={show}
              isActive={isActive}
              isBroadcasting={isBroadcasting}
              user={data?.me?.user ?? null}
              wikio={wikio}
              followSource={followSource}
              height={height}
              onPressShare={onPressShare ? () => onPressShare(wikio, wikioViewSource) : undefined}
              onShowOnboarding={onShowOnboarding}
              onDidCloseOnboarding={onDidCloseOnboarding}
            />
          );
        }}
      </QueryComponent>
    );
  }
}

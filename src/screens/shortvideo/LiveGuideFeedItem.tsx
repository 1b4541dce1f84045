import React from 'react';
import {View} from 'react-native';

import type {WikioFeedItem} from './WikioFeedItem';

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

/**
 * A live show in the vertical feed. Until the show's card is drawn here, the entry is the empty
 * page an entry without a show gets, so the feed swipes past it; the list's calls do nothing.
 */
export class LiveGuideFeedItem extends React.PureComponent<LiveGuideFeedItemProps> {
  setActive(_active: boolean): void {}

  onFlatListScrollBeginDrag(_event?: unknown): void {}

  wiggleGiftOnReplay(): void {}

  override render() {
    return <View testID="feed-live-guide-item" style={{height: this.props.height}} />;
  }
}

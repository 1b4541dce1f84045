/*
 * Wraps `LiveRankingList` in a closable sheet and supplies what the list needs from its
 * surroundings: the navigation key and the handlers for presses. The sheet's measured height is
 * remembered, so that a profile opened from the list inside a show can be made at least as high.
 * Whether `liveGuideMessageInfo` is present decides between the behaviour inside and outside a
 * show.
 */
import React from 'react';
import type {LayoutChangeEvent} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openRankedMe, openRankedUser} from './liveRankingOpeners';
import {LiveRankingList} from './LiveRankingList';
import {ClosableModalDrawer} from '../ClosableModalDrawer';

type Data = Record<string, any>;

export interface LiveRankingPreviousDrawerProps {
  navigation: NavigationProp;
  timeframe: string;
  userId: string;
  isBroadcaster?: boolean;
  /**
   * Present means the sheet was opened inside a show; the openers and the broadcast handler branch
   * on it.
   */
  liveGuideMessageInfo?: Data | null;
  hideFloatingRank?: boolean;
  source?: string;
}

/** The previous hour, day or week of the live ranking as a sheet with a close, opened from the ranking drawer. */
export class LiveRankingPreviousDrawer extends React.PureComponent<LiveRankingPreviousDrawerProps> {
  /**
   * Null until the first layout, in which case no minimum height is passed on. It is a plain field
   * and not state because nothing drawn here depends on it, so a layout change causes no extra
   * render.
   */
  private drawerHeight: number | null = null;

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.drawerHeight = event.nativeEvent.layout.height;
  };

  /**
   * Reads the height at press time, so the latest layout counts: a sheet measured at 500 gives the
   * profile a minimum of 500 plus `Style.spacing.x2`.
   */
  readonly onPressUser = (id: string): void => openRankedUser(id, this.props.liveGuideMessageInfo, this.drawerHeight);

  readonly onPressUserMe = (): void => openRankedMe(this.props.liveGuideMessageInfo);

  /** A live host's avatar opened a show: outside a show this sheet gives way to it. */
  readonly onPressVideoBroadcast = (): void => {
    // Inside a show the sheet stays open.
    if (!this.props.liveGuideMessageInfo) {
      this.close();
    }
  };

  override render() {
    const {timeframe, userId, isBroadcaster, liveGuideMessageInfo, hideFloatingRank, navigation} = this.props;
    return (
      <ClosableModalDrawer title={Translation.get('liveguides.previous_ranking_title')} onClose={this.close} onLayout={this.onLayout}>
        <LiveRankingList
          timeframe={timeframe}
          userId={userId}
          isBroadcaster={isBroadcaster === true}
          liveGuideMessageInfo={liveGuideMessageInfo ?? null}
          hideFloatingRank={hideFloatingRank}
          navigationKey={navigation.navigationKey}
          onPressUser={this.onPressUser}
          onPressUserMe={this.onPressUserMe}
          onPressVideoBroadcast={this.onPressVideoBroadcast}
        />
      </ClosableModalDrawer>
    );
  }
}


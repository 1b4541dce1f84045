/*
 * Fetches a trip through its author and plays it in a frame the size of the window. The first
 * focus sets canLoad, which mounts the QueryComponent; its results go through parseData and
 * renderContent, which draw the clip, the message's preview image or nothing. renderFrame wraps
 * each of these outcomes, so the page keeps the same size and test id while its content changes.
 */
import React from 'react';
import {Animated, Dimensions, Image, StyleSheet, View} from 'react-native';

import {EGqlTripViewSource} from '../../../../api/models/enums/EGqlTripViewSource';
import type {SelectionTree} from '../../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../../api/QueryComponent';
import {Images} from '../../../../ui';
import type {NavigationProp} from '../../../../navigation/NavigationTypes';
import {TripStreamItem, type TripStreamItemProps} from '../../../../ui/trips/TripStreamItem';
import {tripActionsFor} from '../../../../ui/trips/tripActionsFor';
import type {MediaViewerItem} from '../MediaViewerItem';
import {MediaPage, type MediaPageProps} from './MediaPage';

export interface TripPageProps extends MediaPageProps {
  trip: NonNullable<MediaViewerItem['trip']>;
  /** A dismiss drag is under way; the clip plays on. */
  isPaused?: boolean;
  navigation?: NavigationProp;
  /** The viewer: their own clip offers no upvote and no message to themselves. */
  viewerId?: string | null;
  onTap?: () => void;
  onDoubleTap?: () => void;
}

/**
 * The omitted props do not come from the query as they stand; renderContent sets each of them
 * after spreading the record.
 */
type TripRecord = Omit<TripStreamItemProps, 'hasUpvoted' | 'viewSource' | 'paused' | 'showVideo' | 'showPreview' | 'showPlayProgress' | 'userInfoAnimation' | 'navigation'>;

interface TripPageData {
  user?: {id?: string; trip?: TripRecord | null} | null;
}

/**
 * A travel clip a message commented on. Inert until the page is first shown; then it loads the
 * trip and plays it with its overlay, showing the message's preview until the trip arrives.
 */
export class TripPage extends MediaPage<TripPageProps> {
  override state = {downloadProgress: 0, canLoad: false, hasLoaded: false, error: false, doubleTapEnabled: true};

  /**
   * The result is spread into TripStreamItem as props, so a field removed here is a prop the clip
   * no longer gets from the query.
   */
  static tripFields(): SelectionTree {
    return {
      id: {},
      type: {},
      canComment: {},
      canUpvote: {},
      canReport: {},
      description: {},
      duration: {},
      height: {},
      width: {},
      location: {
        id: {},
        name: {},
        location: {id: {}, name: {}, region: {}, country: {code: {}, name: {}, uppercaseName: {}}},
      },
      bearing: {},
      distance: {},
      profile: {
        id: {},
        user: {
          id: {},
          firstName: {},
          location: {id: {}, name: {}, region: {}, country: {code: {}, name: {}}},
          avatar: {thumb: {}, big: {}},
        },
      },
      previewUrl: {},
      quickReactions: {},
      upvoteDate: {},
      upvoteCount: {},
      viewCount: {},
      url: {},
      privacy: {},
    };
  }

  static meFields(): SelectionTree {
    return {user: {id: {}, trip: TripPage.tripFields()}};
  }

  /**
   * Follows the nesting of meFields: the outer id selects the author, the inner one that author's
   * trip. render calls this only after it has found an authorId.
   */
  meVariables() {
    const {trip} = this.props;
    return {user: {variables: {id: trip.authorId}, trip: {variables: {id: trip.id}}}};
  }

  /**
   * A missing result, user or trip all become null, which leaves renderContent one case to handle
   * for a trip that is not there.
   */
  static parseData(data: TripPageData | undefined): {trip: TripRecord | null} {
    return {trip: data?.user?.trip ?? null};
  }

  onMediaFocus(): void {
    // Set once and not cleared on blur, so coming back to the page keeps the query and the clip
    // mounted.
    if (!this.state.canLoad) {
      this.setState({canLoad: true});
    }
  }

  onMediaBlur(): void {}

  onError = (error: unknown): void => {
    console.warn('onError loading video', error);
    this.setState({downloadProgress: 0, hasLoaded: false, error: true});
  };

  onLoad = (): void => {
    this.setState({downloadProgress: 1, hasLoaded: true});
    this.props.onMediaLoad?.(this.props.index);
  };

  /**
   * Used as the QueryComponent's child function and also called directly by render, so it is an
   * arrow property that keeps its this. A fetched trip takes precedence over the preview; with
   * neither, the frame stays empty.
   */
  private renderContent = ({data}: QueryComponentState<TripPageData>): React.ReactNode => {
    const {trip: parsed} = TripPage.parseData(data);
    // Props written after the two spreads override values of the same name, so the clip's paused
    // stays false whatever the record holds. hasUpvoted is derived: an upvoteDate of null or
    // undefined gives false, any other value true. The key remounts the item when the trip's id
    // changes.
    return this.renderFrame(
      this.state.error ? (
        this.renderBroken(Images.icMediaVideo48())
      ) : parsed ? (
        <TripStreamItem
          key={parsed.id}
          {...parsed}
          {...tripActionsFor(parsed, this.props.viewerId)}
          viewSource={EGqlTripViewSource.FRIENDS}
          showPlayProgress={false}
          showVideo
          showPreview
          paused={false}
          hasUpvoted={parsed.upvoteDate !== null && parsed.upvoteDate !== undefined}
          hasAdd={false}
          navigation={this.props.navigation}
          userInfoAnimation={new Animated.Value(1)}
        />
      ) : this.props.trip.previewUrl ? (
        <Image
          testID="viewer-trip-preview"
          source={{uri: this.props.trip.previewUrl}}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null,
    );
  };

  /**
   * The window is measured on each render. The caller's style comes last, so it can override the
   * width and height set here.
   */
  private renderFrame(content: React.ReactNode): React.ReactNode {
    const {width, height} = Dimensions.get('window');
    return (
      <View testID={'viewer-trip-' + this.props.index} style={[styles.page, {width, height}, this.props.style]}>
        {content}
      </View>
    );
  }

  override render(): React.ReactNode {
    // An empty frame without a query: a page that has not been shown sends no request.
    if (!this.state.canLoad) {
      return this.renderFrame(null);
    }
    if (!this.props.trip.authorId) {
      // No author to ask for the trip: the message's preview is all there is.
      return this.renderContent({data: undefined} as QueryComponentState<TripPageData>);
    }
    // Under cache-and-network a cached trip can be drawn first and refreshed from the server
    // afterwards, so renderContent may run several times for one trip.
    return (
      <QueryComponent<TripPageData> fields={TripPage.meFields()} variables={this.meVariables()} fetchPolicy="cache-and-network">
        {this.renderContent}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  page: {backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center'},
});

/*
 * Shows a single short video, looked up by its id, with the feed's item and actions around it. The
 * render queries the feed filtered to that id, shows a loader until the entry is there and then
 * hands it to `FeedListItem`. Events come back through callbacks: the first frame activates the
 * item through its ref, and the end of the first play sets off the gift's wiggle. The actions read
 * the props through getters, so they follow the page when its props change.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {QueryComponent} from '../../../api/QueryComponent';
import type {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {Translation} from '../../../lib/translations/Translation';
import type {VideoPlayerView} from '../../../platform/videoPlayer';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {FeedListItem} from '../item/FeedListItem';
import {VideoBufferingLoader} from '../item/VideoBufferingLoader';
import {WikioActions} from '../feed/WikioActions';
import {getWikioFeedItemFields} from '../feed/WikioFeedFields';
import type {WikioFeedItem} from '../feed/WikioFeedItem';

export interface WikioVideoPageProps {
  navigationKey: string;
  wikioId: string;
  /** The stream the video came from; may be empty. */
  identifier?: string | null;
  wikioViewSource?: EGqlWikioViewSource | string;
  coverImage?: string | null;
  wikioDiscoverTypeId?: string | null;
  /**
   * Left out counts as visible; just an explicit false makes the item inactive.
   */
  isVisible?: boolean;
}

interface WikioVideoPageState {
  isInfoHidden: boolean;
  /** From the stored user token; "" until it is read or when none is stored. */
  meUserId: string;
}

/**
 * One short video full screen with the actions of the feed (the live-show swiper's video
 * slide). It knows only its screen and its video: "own" is decided from the stored user token,
 * and a block closes the screen that holds it.
 */
export class WikioVideoPage extends React.PureComponent<WikioVideoPageProps, WikioVideoPageState> {
  override state: WikioVideoPageState = {isInfoHidden: false, meUserId: ''};
  /**
   * The token read can't be cancelled, so this flag keeps a late answer from setting state on a
   * page that has gone.
   */
  private mounted = false;
  readonly feedListItem = React.createRef<FeedListItem>();
  readonly videoRef = React.createRef<VideoPlayerView>();
  readonly orientationAnimation = new Animated.Value(0);
  /**
   * Must stay above `actions`: class fields are set in order, and `actions` copies this function
   * while it is being built, so further down it would copy undefined.
   */
  private readonly close = () => Navigator.close(this.props.navigationKey);
  readonly actions = new WikioActions({
    getNavigationKey: () => this.props.navigationKey,
    getViewSource: () => this.props.wikioViewSource,
    // Reads the token at the moment of the action and not `state.meUserId`, so an action taken
    // before the mount's read has finished still gets the user's id. Without a stored token it
    // answers null.
    getMeUserId: async () => (await Authentication.getUserToken())?.userId ?? null,
    onProfileBlocked: this.close,
    onReportBlocked: this.close,
    // The video's id is passed as its cursor, so the target can be named from the props alone,
    // before the query has answered.
    getDeleteTarget: () => ({identifier: this.props.identifier, cursor: this.props.wikioId}),
    onChatSent: (_profile, _text, quickReaction) =>
      ToastHelper.show({
        key: 'onContact',
        text: Translation.get(quickReaction ? 'rankings.worldranking_sent_quickreaction' : 'rankings.worldranking_sent_message'),
        position: 'middle',
      }),
  });

  onInfoHidden = (isInfoHidden: boolean) => {
    console.debug('WikioVideoPage: info hidden', isInfoHidden);
    this.setState({isInfoHidden});
  };
  getIsActive = () => true;
  onVideoReadyForDisplay = () => this.feedListItem.current?.setActive(true);
  /**
   * A count of 1 means the first play has just ended, so the gift wiggles as the replay begins;
   * counts of 2 and up leave it still.
   */
  onVideoEnd = (playCount: number) => {
    if (playCount === 1) {
      this.feedListItem.current?.wiggleGiftOnReplay();
    }
  };

  override componentDidMount(): void {
    this.mounted = true;
    Authentication.getUserToken().then(token => {
      // With no stored user the state keeps its initial value and no extra render follows.
      if (this.mounted && token?.userId) {
        this.setState({meUserId: token.userId});
      }
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const {wikioId, wikioViewSource, isVisible} = this.props;
    return (
      <QueryComponent
        fields={{me: {id: {}, wikio: {feed: {identifier: {}, streams: getWikioFeedItemFields()}}}}}
        variables={{me: {wikio: {feed: {variables: {filter: {wikioId}, pager: {before: 0, after: 1}}}}}}}
        fetchPolicy="cache-and-network">
        {({data}) => {
          // Searches by id instead of taking the first entry, so a null entry or a different video
          // counts as not found and the loader stays.
          const wikio: WikioFeedItem | undefined = data?.me?.wikio?.feed?.streams?.find(
            (entry: WikioFeedItem | null) => entry?.id === wikioId,
          );
          if (!wikio) {
            return (
              <View style={styles.page}>
                <VideoBufferingLoader />
              </View>
            );
          }
          // `onPressClose` comes after the spread handlers, so the page's own close wins over a
          // handler of the same name among them.
          return (
            <View style={styles.page}>
              <FeedListItem
                ref={this.feedListItem}
                videoRef={this.videoRef}
                wikio={wikio}
                meUserId={this.state.meUserId}
                isActive={isVisible !== false}
                showPlayer
                wikioViewSource={wikioViewSource}
                orientationAnimation={this.orientationAnimation}
                isInfoHidden={this.state.isInfoHidden}
                getIsActive={this.getIsActive}
                onReadyForDisplay={this.onVideoReadyForDisplay}
                onInfoHidden={this.onInfoHidden}
                {...this.actions.itemHandlers}
                onPressClose={this.close}
              />
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.black},
});

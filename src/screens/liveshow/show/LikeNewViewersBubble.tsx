/*
 * Counts viewers as they join a live show and offers a pill that favourites the audience in one
 * press. Realtime messages raise the counter, and the counter decides when the pill appears. A
 * press sends the mutation, fills the heart and starts a timer that hides the pill again; a close
 * event from elsewhere hides it too. Subscriptions and the timer live outside the state and are
 * released on unmount.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFavouriteLiveGuideAudienceTrigger} from '../../../api/models/enums/EGqlFavouriteLiveGuideAudienceTrigger';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {EventHandler} from '../../../core/EventHandler';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface LikeNewViewersBubbleProps {
  liveguideId: string;
}

interface LikeNewViewersBubbleState {
  showComponent: boolean;
  isPressed: boolean;
}

/**
 * The JSON round trip makes a deep copy, so the query tree shares no nested objects with the
 * constants it is built from. It suits plain data only: undefined values and functions would be
 * dropped.
 */
const copy = <T,>(tree: T): T => JSON.parse(JSON.stringify(tree));

/** The show's audience page: the answer carries every viewer's new heart into the cache. */
const likedAudienceFields = () => ({
  id: {},
  audience: {
    nextCursor: {},
    totalCount: {},
    viewers: {
      coinsSpent: {},
      decoration: copy(FIELD_USER_DECORATIONS),
      position: {},
      profile: {
        id: {},
        showSubscription: {},
        favourite: {isFavourite: {}},
        user: {
          id: {},
          firstName: {},
          gender: {},
          avatar: {thumb: {}, big: {}, isGeneric: {}},
          subscriptions: copy(PaywallController.subscriptionFields),
          location: {id: {}, country: {code: {}}},
          brandPartnerships: {brelvan: {enabled: {}, entryPoints: {settingsEnabled: {}}}},
        },
      },
    },
  },
});

const STEP = 1;
const LIKE_NEW_VIEWERS_HIDE_MS = 1000;

/** Shows when new viewers arrive; one press favourites the show's audience. */
export class LikeNewViewersBubble extends React.Component<LikeNewViewersBubbleProps, LikeNewViewersBubbleState> {
  override state: LikeNewViewersBubbleState = {showComponent: false, isPressed: false};
  newViewerCount = 0;
  /**
   * The count at which the bubble last became due; it is due again STEP above that. With STEP at
   * 1, the first viewer makes the count 1, which meets 0 + 1, and this field moves to 1.
   */
  lowestViewerCount = 0;
  private subscriptions: Unsubscribe[] = [];
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.subscriptions.push(
      RelkoVideoBroadcastHelper.onLiveGuideSendMessage(message => {
        if (message?.typeId === EGqlLiveGuideMessageType.NEW_VIEWER) {
          this.onNewViewer();
        }
      }),
      EventHandler.onCloseLikeAllRecentViewersBubble(() => this.setState({showComponent: false})),
    );
  }

  override componentWillUnmount(): void {
    // splice(0) empties the list while handing out its entries, so no unsubscribe function stays
    // behind to be called twice.
    for (const unsubscribe of this.subscriptions.splice(0)) {
      unsubscribe();
    }
    // A pending timer would otherwise call setState on a component that is gone.
    if (this.hideTimer) {
      clearTimeout(this.hideTimer);
      this.hideTimer = null;
    }
  }

  private onNewViewer(): void {
    this.newViewerCount += 1;
    if (this.newViewerCount >= this.lowestViewerCount + STEP) {
      this.lowestViewerCount = this.newViewerCount;
      // While the bubble is up, arrivals only move the counters; they neither render it again nor
      // put off a running hide timer.
      if (!this.state.showComponent) {
        this.setState({showComponent: true});
      }
    }
  }

  private readonly onPress = (): void => {
    Api.mutationCall(
      {favouriteLiveGuideAudience: {success: {}, liveGuide: likedAudienceFields()}},
      {
        favouriteLiveGuideAudience: {
          variables: {input: {liveGuideId: this.props.liveguideId, trigger: EGqlFavouriteLiveGuideAudienceTrigger.NEW_VIEWERS}},
        },
      },
    ).catch(() => {
      // Nothing to show: the bubble goes away either way.
    });
    // The heart fills at once, without waiting for the server's answer.
    this.setState({isPressed: true});
    // A second press restarts the wait: presses at 0 and 600 ms hide the bubble at 1600 ms, not at
    // 1000.
    if (this.hideTimer) {
      clearTimeout(this.hideTimer);
    }
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      // Both flags are cleared together, so the next arrival shows the bubble with an outline
      // heart.
      this.setState({showComponent: false, isPressed: false});
    }, LIKE_NEW_VIEWERS_HIDE_MS);
  };

  override render() {
    if (!this.state.showComponent) {
      return null;
    }
    const {isPressed} = this.state;
    return (
      <Pressable accessibilityRole="button" testID="like-new-viewers" onPress={this.onPress} style={styles.pill}>
        <Text style={styles.text}>{Translation.get('liveguides.like_new_viewers')}</Text>
        <View style={styles.badge}>
          <Image
            testID={isPressed ? 'like-new-viewers-filled' : 'like-new-viewers-outline'}
            source={isPressed ? Images.icHeartFill13() : Images.icHeartOutline13()}
            style={styles.heart}
          />
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    borderRadius: 14,
    paddingLeft: Style.spacing.x1_5,
    paddingRight: 4,
    backgroundColor: Style.color.brightYellow,
  },
  text: {color: Style.color.black, fontSize: Style.mixin.textSize(13), fontWeight: '600', marginRight: Style.spacing.x1},
  badge: {width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.lipstick},
  heart: {width: 13, height: 13, tintColor: Style.color.white},
});

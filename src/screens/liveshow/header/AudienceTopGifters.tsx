/*
 * Draws the first few viewers from the show's audience query as a row of small round avatars, in
 * the order the answer gives them, and asks again whenever a gift message arrives. The query
 * component calls renderQueried with its state; that render keeps the refetch function in a field,
 * which the message listener reads later. The width prop decides how many avatars are drawn, while
 * the query asks for a fixed number, so a new width alone changes no query variable.
 */
import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent, type HostInstance} from 'react-native';

import type {GqlLiveGuide, GqlLiveGuideViewer} from '../../../api/models/answerTypes';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {profileDecorationOf} from '../../../ui/avatar/ProfileDecoration';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';

export interface AudienceTopGiftersProps {
  liveguideId: string;
  width: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const AVATAR = 28;
/**
 * One avatar and the gap after it: 28 plus the 10 of styles.gap. Change the three together, or the
 * slot count no longer matches the room the row takes.
 */
const SLOT = 38;
const MAX_AVATARS = 3;

type TopGiftersAnswer = {liveGuide?: Pick<GqlLiveGuide, 'audience'> | null};

/** How many avatars fit in a width: one per 38 points, three at most. */
export function topGifterSlots(width: number): number {
  // A width of 100 gives floor(100 / 38) = 2, a width of 200 gives 5 and is cut to 3, and a width
  // under 38, negative ones included, gives 0.
  return Math.min(Math.max(0, Math.floor(width / SLOT)), MAX_AVATARS);
}

/** Up to three avatars of the show's biggest spenders, refreshed on every gift. */
export class AudienceTopGifters extends React.Component<AudienceTopGiftersProps> {
  private refetch: QueryComponentState['refetch'] | null = null;
  private subscription: Unsubscribe | null = null;
  private readonly row = React.createRef<View>();

  override componentDidMount(): void {
    this.subscription = RelkoVideoBroadcastHelper.onLiveGuideSendMessage(message => {
      // The field is read when the message arrives, so the refetch of the latest render runs. A
      // gift that comes before the query has first rendered finds null and is passed over.
      if (message?.typeId === EGqlLiveGuideMessageType.GIFT && this.refetch) {
        this.refetch().catch(error => console.warn('AudienceTopGifters: refetch failed', error));
      }
    });
  }

  override componentWillUnmount(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** Measures the avatar row against `relativeTo`; nothing while no avatar is drawn. */
  measureLayout(relativeTo: HostInstance | number, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail: () => void): void {
    // The ref is empty while renderQueried returns null. Neither callback runs then, so a caller
    // must not wait for one of them.
    this.row.current?.measureLayout(relativeTo, onSuccess, onFail);
  }

  private readonly renderQueried = (state: QueryComponentState<TopGiftersAnswer>): React.ReactNode => {
    this.refetch = state.refetch;
    // Empty entries go before the cut, so they use up no slot: with a, null, b and two slots, both
    // a and b are drawn.
    const viewers = (state.data?.liveGuide?.audience?.viewers ?? []).filter((viewer): viewer is GqlLiveGuideViewer => Boolean(viewer));
    const shown = viewers.slice(0, topGifterSlots(this.props.width));
    // With no row there is no onLayout call either, so the parent hears nothing when the avatars
    // disappear.
    if (shown.length === 0) {
      return null;
    }
    return (
      <View ref={this.row} testID="audience-top-gifters" style={styles.row} onLayout={this.props.onLayout}>
        {shown.map((viewer, index) => (
          <Avatar
            key={`audience-top-gifters-${viewer.profile?.id}`}
            userId={viewer.profile?.user?.id}
            forcedAvatar={viewer.profile?.user?.avatar}
            width={AVATAR}
            height={AVATAR}
            rounded
            broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
            location={EAvatarLocation.liveGuideTopFan}
            decorations={viewer.profile?.user?.decoration ? AvatarRingChoice.withPlainBorder(profileDecorationOf(viewer.profile.user.decoration), 'white', 2) : null}
            style={index === shown.length - 1 ? styles.lastGap : styles.gap}
          />
        ))}
      </View>
    );
  };

  override render() {
    const {liveguideId, width} = this.props;
    return (
      <View style={{width, maxWidth: width}}>
        <QueryComponent<TopGiftersAnswer>
          fields={{
            liveGuide: {
              id: {},
              audience: {
                viewers: {
                  coinsSpent: {},
                  profile: {id: {}, user: {id: {}, decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS)), avatar: {thumb: {}, big: {}, isGeneric: {}}}},
                },
              },
            },
          }}
          variables={{liveGuide: {variables: {id: liveguideId}, audience: {variables: {limit: MAX_AVATARS}}}}}
          fetchPolicy="cache-and-network">
          {this.renderQueried}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  gap: {marginRight: 10},
  lastGap: {marginRight: 8},
});

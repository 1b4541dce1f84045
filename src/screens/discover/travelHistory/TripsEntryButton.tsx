/*
 * Draws a floating button that opens the trip stream, with a dot when the query reports unread
 * trips. The same answer is copied into instance fields through `onData`, and `maybeShowTutorial`
 * reads them together with `isVisible`. It runs after a completed query and after each update,
 * because the data and the visibility can arrive in either order. `checking` keeps these repeated
 * calls from starting a second lookup while one is running.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlShareableSource} from '../../../api/models/enums/EGqlShareableSource';
import {TripsController} from '../../../controllers/trips/TripsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

export interface TripsEntryButtonProps {
  /** The screen under the button is in view: only then may its bubble open over it. */
  isVisible: boolean;
}

const FIELDS = {me: {profile: {id: {}}, trips: {unreadCount: {count: {}, type: {}}}}};

/** The unread trips of every stream, summed. */
function unreadTripsOf(me: Record<string, any> | null | undefined): number {
  const counts: ({count?: number | null} | null)[] = me?.trips?.unreadCount ?? [];
  // Null entries and negative counts add 0: counts of 2, null, -1 and 3 give 5.
  return counts.reduce((sum, entry) => sum + Math.max(0, entry?.count ?? 0), 0);
}

/**
 * The way into the trip stream, at the top right of the screen: a dot tells of unread trips, and
 * the first time a user has some, the tutorial bubble highlights the button once.
 */
export class TripsEntryButton extends React.PureComponent<TripsEntryButtonProps> {
  /**
   * These fields steer only the tutorial; the dot is worked out from the query data in `render`,
   * so none of them needs to be state.
   */
  private unread = 0;
  private profileId: string | null = null;
  private checking = false;
  private unmounted = false;

  /**
   * Catches `isVisible` turning true after the data came.
   */
  override componentDidUpdate(): void {
    this.maybeShowTutorial();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly onData = (me: Record<string, any> | null | undefined): void => {
    this.unread = unreadTripsOf(me);
    this.profileId = me?.profile?.id ?? null;
    this.maybeShowTutorial();
  };

  private maybeShowTutorial(): void {
    const profileId = this.profileId;
    if (this.checking || !this.props.isVisible || this.unread <= 0 || !profileId) {
      return;
    }
    // Set before the asynchronous lookup, and left set once the bubble opens, so further updates
    // cannot open it twice.
    this.checking = true;
    TripsController.getSeenTripsTutorial(profileId)
      .then(async seen => {
        // Visibility and mounting are checked after the lookup because both may have changed
        // meanwhile. Already seen leaves `checking` true and ends the matter for this instance;
        // not seen resets it to false.
        if (seen || this.unmounted || !this.props.isVisible) {
          // Not shown now: a later visit may try again.
          this.checking = seen;
          return;
        }
        // Stored before opening: if saving rejects, control goes to `catch` and the bubble stays
        // closed.
        await TripsController.setSeenTripsTutorial(profileId);
        openScreen(EPath.PATH_TRIPS_TUTORIAL_BUBBLE, {isLive: false});
      })
      .catch(error => console.error('TripsEntryButton: showing the trips tutorial failed', error));
  }

  private readonly onPress = (): void => {
    openScreen(EPath.PATH_VIDEO_STREAM, {tapType: undefined, source: EGqlShareableSource.OTHER_TRIPVIDEO_PROFILE, isLive: false});
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network" onCompleted={(data: GqlQuery) => this.onData(data?.me)}>
        {({data}) => (
          <View pointerEvents="box-none" style={[styles.corner, {top: Utils.getHeaderPadding() + Style.spacing.x1}]}>
            <Pressable
              testID="trips-entry"
              accessibilityRole="button"
              accessibilityLabel={Translation.get('a11y.trips')}
              style={styles.button}
              onPress={this.onPress}>
              <Image source={Images.icTripsUnread32()} style={styles.icon} />
              {unreadTripsOf(data?.me) > 0 ? <View testID="trips-entry-unread" style={styles.dot} /> : null}
            </Pressable>
          </View>
        )}
      </QueryComponent>
    );
  }
}

/**
 * Shared by the corner and the button, so the positioned box is just as large as the press area.
 */
const BUTTON = 40;

const styles = StyleSheet.create({
  corner: {position: 'absolute', right: Style.spacing.x1_5, width: BUTTON, height: BUTTON},
  button: {width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 32, height: 32, tintColor: Style.color.vividPurple},
  dot: {position: 'absolute', top: 4, right: 4, width: 8, height: 8, borderRadius: 4, backgroundColor: Style.color.redPink},
});

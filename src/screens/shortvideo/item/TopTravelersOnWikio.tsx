/*
 * Shows up to three ranked fans of a profile as round avatar buttons, followed by a dashed gift
 * button when fewer than three are found. The query's answer is both drawn and kept in an instance
 * field. When the strip is laid out, its position is measured against the container and sent out
 * together with that field. Such a report needs the strip's view, the container's view and a
 * listener to be present.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {TopTravelersController} from '../../../controllers/ranking/TopTravelersController';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {XSMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import type {ControlLayoutData, TopFansValue} from '../feed/EFeedListOnboardingType';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/** One of the author's top fans, as the ranking query selects it. */
interface TopFan {
  profile?: {id?: string | null; user?: {id?: string | null; avatar?: {thumb?: string | null; big?: string | null} | null} | null} | null;
}

export interface TopTravelersOnWikioProps {
  profileId: string;
  /**
   * Receives the id of the fan's user, not of the fan's profile.
   */
  onPressTopTravelers?: (userId: string) => void;
  /**
   * Runs when the gift place is pressed.
   */
  onPressChat?: () => void;
  onLayoutData?: (data: ControlLayoutData<TopFansValue>) => void;
  /**
   * The view whose coordinates the reported layout uses; without it nothing is reported.
   */
  container?: React.RefObject<View | null>;
  /** A copy drawn by the onboarding: its presses do nothing. */
  disabled?: boolean;
}

/**
 * Side of a place and of the avatar in it, so the two must change together.
 */
const SIZE = 28;

/**
 * The author's top three fans over the gift button, and a gift entry when a place is free; it
 * reports where it lies (with the author's profile) for the onboarding's top-fans step.
 */
export class TopTravelersOnWikio extends React.PureComponent<TopTravelersOnWikioProps> {
  private view: View | null = null;
  /**
   * Written while rendering and read when the measurement answers. It is a plain field because a
   * change to it needs no new render; it stays undefined until the query has a profile.
   */
  private profile: TopFansValue['profile'] = undefined;

  /**
   * A stable function, so React does not detach and reattach the ref on each render. It is called
   * with null on unmount, which the layout handler checks for.
   */
  private readonly setView = (view: View | null) => {
    this.view = view;
  };

  /**
   * Runs again when the strip's size or place changes, for example when it grows from the lone
   * gift button to three fans.
   */
  private readonly onLayout = () => {
    const {container, onLayoutData, profileId} = this.props;
    const target = container?.current;
    if (!this.view || !target || !onLayoutData) {
      return;
    }
    // The layout event gives a position relative to the direct parent, so the strip is measured
    // against the container instead. The profile is read when the callback runs, not when
    // measuring starts. A failed measurement only logs a warning and sends no report.
    this.view.measureLayout(
      target as never,
      (x, y, width, height) => onLayoutData({layout: {x, y, width, height}, value: {profileId, profile: this.profile}}),
      () => console.warn('onLayout failed'),
    );
  };

  override render() {
    const {profileId, onPressTopTravelers, onPressChat, disabled} = this.props;
    return (
      <QueryComponent
        fields={TopTravelersController.getTopTravelersTheirProfileFields()}
        variables={TopTravelersController.getTopTravelersTheirProfileVars(profileId, EGqlTopTravelerWeeklyRankingType.ALL_TIME)}
        fetchPolicy="cache-and-network">
        {({data}) => {
          const profile = data?.profile;
          this.profile = profile ?? undefined;
          // Empty entries are dropped before the cut so that they do not use up a place: A, null,
          // B, C, D gives A, B, C. A missing ranking gives an empty list, which leaves just the
          // gift button.
          const fans: TopFan[] = (profile?.topTravelersRanking?.profiles ?? []).filter(Boolean).slice(0, 3);
          return (
            <View ref={this.setView} testID="top-travelers-on-wikio" onLayout={this.onLayout} style={styles.strip}>
              {fans.map(fan => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={controlName(() => Translation.get('a11y.profile'))}
                  key={fan.profile?.id}
                  testID={`top-traveler-${fan.profile?.user?.id}`}
                  disabled={disabled}
                  hitSlop={XSMALL_HITSLOP}
                  onPress={() => onPressTopTravelers?.(fan.profile?.user?.id as string)}
                  style={styles.place}>
                  <Avatar userId={fan.profile?.user?.id} forcedAvatar={fan.profile?.user?.avatar} width={SIZE} height={SIZE} />
                </Pressable>
              ))}
              {fans.length < 3 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={controlName(() => Translation.get('a11y.gift'))}
                  testID="top-travelers-gift"
                  disabled={disabled}
                  hitSlop={XSMALL_HITSLOP}
                  onPress={onPressChat}
                  style={[styles.place, styles.empty]}>
                  <Image source={Images.icSouvenirOutline16()} style={styles.giftIcon} />
                </Pressable>
              ) : null}
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

/**
 * Half of the 28 point side as radius makes each place a circle, and the hidden overflow clips the
 * avatar to it.
 */
const styles = StyleSheet.create({
  strip: {alignItems: 'center'},
  place: {width: SIZE, height: SIZE, borderRadius: SIZE / 2, marginBottom: Style.spacing.x0_5, overflow: 'hidden'},
  empty: {
    borderWidth: 1,
    borderColor: Style.color.white,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftIcon: {width: 16, height: 16, tintColor: Style.color.white},
});

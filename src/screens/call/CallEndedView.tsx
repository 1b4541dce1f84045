/*
 * Covers the call screen with a closing message once a call is over. The stage picks the message,
 * and the game type picks the layout: a logo with the message for a game, or the title, the other
 * person's picture and the message for a plain call. Both stand over a backdrop drawn first, a
 * blur on iOS and a dark translucent layer elsewhere. The view keeps no state and has no controls.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {BlurView} from '../../platform/visual/BlurView';
import {Style} from '../../ui/Style';
import {CallAvatar} from './CallAvatar';
import {SuperSixLogo} from './SuperSixLogo';

export interface CallEndedViewProps {
  stage: ECallScreenState;
  /** The other person's profile; absent while it has not arrived. */
  profile?: {id: string; user?: {avatar?: {thumb?: string | null} | null} | null} | null;
  /**
   * Any value here selects the game layout, in which the profile is not used.
   */
  gameType?: EGqlLiveGameType | null;
}

/**
 * Maps a stage to a translation key, not to finished text; the caller looks it up.
 */
function messageKey(stage: ECallScreenState): string {
  switch (stage) {
    case ECallScreenState.CALL_DECLINED:
      return 'call.call_declined';
    case ECallScreenState.CALL_FAILED:
      return 'call.call_failed';
    // Stages other than declined and failed read as a plain end, so a new stage with a message of
    // its own needs a case here.
    default:
      return 'call.call_ended';
  }
}

/** The card over a call that has ended, declined or failed, shown until the screen closes. */
export function CallEndedView({stage, profile, gameType}: CallEndedViewProps) {
  const message = Translation.get(messageKey(stage));
  // Stays undefined when a link of the chain is absent; the picture is then left out and the
  // message still shows.
  const thumb = profile?.user?.avatar?.thumb;
  return (
    <View testID="call-ended" style={styles.fill}>
      {Utils.isIos() ? (
        <BlurView blurType="dark" blurAmount={20} style={styles.cover} />
      ) : (
        <View style={[styles.cover, styles.dim]} />
      )}
      {gameType ? (
        <View style={styles.gameContent}>
          <SuperSixLogo bounceLogo={false} showFireworks={!(Utils.isAndroid() && Utils.isLowMemory())} />
          <Text style={styles.gameMessage}>{message}</Text>
        </View>
      ) : (
        <View style={styles.content}>
          <Text style={[styles.title, {marginTop: Style.spacing.x5 + Utils.getHeaderPadding()}]}>
            {Translation.get('call.video_call_title')}
          </Text>
          {profile && thumb ? <CallAvatar userId={profile.id} thumb={thumb} /> : null}
          <Text style={styles.message}>{message}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  cover: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  dim: {backgroundColor: Style.mixin.color(Style.color.black, 0.7)},
  gameContent: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  gameMessage: {...Style.font.titleLargeMedium, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x2},
  content: {flex: 1, alignItems: 'center', paddingHorizontal: Style.spacing.x5},
  title: {
    ...Style.font.subheadingMedium,
    color: Style.color.white,
    marginBottom: Style.spacing.x5,
  },
  message: {...Style.font.titleLargeMedium, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x2},
});

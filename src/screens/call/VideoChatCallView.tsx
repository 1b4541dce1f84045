/*
 * Draws the call from the state it is given and keeps none of its own: each press or video failure
 * goes back through `handlers`, and the changed state returns as new props. Several layers can
 * show at once, picked by the stage together with the game type, the permissions and how much call
 * data has loaded. Until the profile arrives, the ringing and waiting cards use the caller record
 * that came with the call. Later siblings lie above earlier ones, so the order of the layers is
 * part of the behaviour.
 */
import React from 'react';
import {Dimensions, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {Translation} from '../../lib/translations/Translation';
import {Entrances} from '../../ui/entrances/Entrances';
import {Style} from '../../ui/Style';
import {EFaceDetectionNotificationState, FaceDetectionNotification} from '../liveshow-stage';
import {CallEndedView} from './CallEndedView';
import {CallHeader, type CallHeaderProps} from './CallHeader';
import {IncomingCallView} from './IncomingCallView';
import {LocalVideoPreview} from './LocalVideoPreview';
import {OutgoingCallView, type OutgoingCallViewProps} from './OutgoingCallView';
import {VideoQuizLayer, type VideoQuizLayerProps} from './quiz/VideoQuizLayer';
import {RemoteVideo} from './RemoteVideo';
import {VideoChatMessageStream, type VideoChatMessageStreamProps} from './VideoChatMessageStream';
import {
  callMeOf,
  callProfileOf,
  ENDED_STAGES,
  type VideoChatCallProps,
  type VideoChatCallState,
} from './videoChatCallTypes';
import {WaitingForOtherView} from './WaitingForOtherView';

/** What the drawing calls back into the call for. */
interface VideoChatCallHandlers {
  /**
   * Closes the screen at once, whereas onCallFailed below shows the failed card first. RemoteVideo
   * receives both, so swapping them would change what the user sees when the video ends.
   */
  onAgoraStoppedCall(): void;
  onCallFailed(): void;
  /**
   * This type and several below are taken from the child components' props, so a changed signature
   * in a child shows up as a type error here.
   */
  onChatRoomSend: VideoChatMessageStreamProps['onSend'];
  onSouvenirPress(): void;
  onGifGuidePress(): void;
  onPressFollow: NonNullable<VideoChatMessageStreamProps['onPressFollow']>;
  onPressProfile(userId: string): void;
  onPressChangeTranslationLanguage: NonNullable<VideoChatMessageStreamProps['onPressChangeTranslationLanguage']>;
  onReportPress(): void;
  onPressFavourite: NonNullable<CallHeaderProps['onPressFavourite']>;
  /**
   * A truthy first argument means silent. The drawing therefore wraps this in an arrow function: a
   * press event passed straight through would count as `silent` and end the call without closing
   * the screen. declineCall is wrapped for the same reason.
   */
  stopCall(silent?: boolean): void;
  /**
   * The argument tells a cancellation by the user from one by the timeout, and it is passed on
   * with the missed-call record.
   */
  cancelCall(isManual: boolean): void;
  /**
   * Resolves to true when both camera and microphone are granted. On a permanent refusal the
   * implementation opens its own dialog, so the cards need not show one.
   */
  checkPermissions(): Promise<boolean>;
  acceptCall(): void;
  declineCall(silent?: boolean): void;
  cancelWaitingForOther(): void;
  onPressRemoveBlurringOnOtherUser(): void;
  onGameCancelled: VideoQuizLayerProps['onGameCancelled'];
}

/**
 * The picked fields describe the call as it was opened. Whatever changes during the call comes
 * through `state`, including the stage and the game type, which can differ from the opener's
 * props.
 */
export interface VideoChatCallViewProps
  extends Pick<VideoChatCallProps, 'channel' | 'otherUserId' | 'caller' | 'liveId' | 'isOfflineCall' | 'callSource' | 'gameSource'> {
  state: VideoChatCallState;
  handlers: VideoChatCallHandlers;
}

/** The effect layer starts lower when an effect brings its own animation size. */
function effectsTop(effects: VideoChatCallState['effects']): number {
  // One entry with both sizes non-zero moves the whole layer: a 300 by 200 effect beside one
  // without sizes gives 50, while a width of 300 with no height gives 0.
  return effects.some(entry => entry.effect?.animationWidth && entry.effect?.animationHeight) ? 50 : 0;
}

function thumbOf(caller: VideoChatCallProps['caller']): string | null {
  // The avatar field is not guaranteed to be an object, so any other kind of value, a missing
  // caller or a missing thumb ends up as null.
  const avatar = caller?.avatar;
  return avatar && typeof avatar === 'object' ? avatar.thumb ?? null : null;
}

/**
 * The call's drawing for its stage: the videos, the call chat, the header, the ringing, waiting
 * and ended cards, the quiz layer, the entrance effects and the unblur offer.
 */
export function VideoChatCallView({
  channel,
  otherUserId,
  caller,
  liveId,
  isOfflineCall,
  callSource,
  gameSource,
  state,
  handlers,
}: VideoChatCallViewProps): React.ReactElement {
    // `agoraId` and the two permissions gate the remote video together. The id is compared with
    // undefined and not tested for truth, so an id of 0 would still count as present.
    const {
      stage,
      callData,
      agoraId,
      hasCameraPermissions,
      hasMicrophonePermissions,
      gameType,
      isFaceBlurredOtherUser,
      hasReached30Seconds,
    } = state;
    // Undefined until the call data has loaded. The chat waits for it, while the incoming card
    // falls back to EGqlGender.MALE and a null country.
    const me = callMeOf(callData)?.user;
    const profile = callProfileOf(callData);
    // Read on each render and used for the proportions. At a height of 900 the chat may take 225,
    // a game picture starts at 450, and the unblur offer sits 300 from the bottom, or 600 with a
    // keyboard of 300 open.
    const height = Dimensions.get('window').height;
    const callerThumb = thumbOf(caller);
    // Name and picture count as a pair. A caller with a name but no thumb is treated as unknown,
    // so the cards do not show half a person.
    const callerKnown = Boolean(caller?.firstName && callerThumb);
    // Covers the stages in which a game call shows the other user's picture on the lower half.
    // WAITING_OTHER_TO_JOIN is left out, so that stage has no such picture.
    const ringingOrEnded =
      stage === ECallScreenState.INITIATE_CALL ||
      stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL ||
      ENDED_STAGES.has(stage);
    // The caller's thumb steps in only while there is no profile at all. A loaded profile without
    // a big picture gives null, and the picture is left out.
    const gamePicture =
      profile?.user?.avatar?.big ??
      (!profile && callerKnown ? callerThumb : null);
    // The remote video stays mounted in CALL_ENDED, beneath the ended card. Chat, entrance effects
    // and game layers exclude each other through `gameType`, so clearing it in VIDEO_CHAT brings
    // the first two in. The quiz needs SUPER_SIX and gets the live id only when `setLiveIdForGame`
    // is set. Containers marked box-none let touches on their empty areas reach the layers below,
    // and those marked none take no touches at all.
    return (
      <View
        testID="video-chat-screen"
        style={[
          styles.screen,
          stage === ECallScreenState.LIVE_GAME ? styles.transparent : null,
        ]}>
        {(stage === ECallScreenState.VIDEO_CHAT ||
          stage === ECallScreenState.CALL_ENDED) &&
        hasCameraPermissions &&
        hasMicrophonePermissions &&
        agoraId !== undefined ? (
          <RemoteVideo
            channel={channel}
            stage={stage}
            otherUserId={otherUserId}
            localAgoraId={agoraId}
            gameType={gameType}
            onAgoraStoppedCall={handlers.onAgoraStoppedCall}
            onVideoFailed={handlers.onCallFailed}
          />
        ) : null}
        {/* Before the chat and the own preview, so the keyboard and a screen reader meet the header
            first, as the eye does; those two lie lower on the screen and do not draw over it. */}
        {stage === ECallScreenState.VIDEO_CHAT || gameType ? (
          <View style={styles.header} pointerEvents="box-none">
            <CallHeader
              callData={callData}
              gameType={gameType}
              onPressClose={() => handlers.stopCall()}
              onReportPress={handlers.onReportPress}
              onPressProfile={handlers.onPressProfile}
              onPressFavourite={handlers.onPressFavourite}
            />
          </View>
        ) : null}
        {stage === ECallScreenState.VIDEO_CHAT && !gameType && me ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.chat,
              {paddingBottom: state.keyboardHeight},
            ]}
            pointerEvents="box-none">
            <VideoChatMessageStream
              otherUser={profile}
              me={me}
              otherUserId={otherUserId}
              liveId={liveId}
              maxHeight={height / 4}
              paused={false}
              onSend={handlers.onChatRoomSend}
              onShowSendGift={handlers.onSouvenirPress}
              onPressGiftGuide={handlers.onGifGuidePress}
              onPressFollow={handlers.onPressFollow}
              onPressAvatar={handlers.onPressProfile}
              onPressChangeTranslationLanguage={
                handlers.onPressChangeTranslationLanguage
              }
              highlightGift={state.giftAttention}
            />
          </View>
        ) : null}
        {stage !== ECallScreenState.LIVE_GAME ? (
          <LocalVideoPreview
            stage={stage}
            hasCameraPermissions={hasCameraPermissions}
            gameType={gameType}
            liveId={liveId}
          />
        ) : null}
        {gameType && !state.isFaceDetected ? (
          <View
            testID="face-notice"
            style={styles.faceNotice}
            pointerEvents="none">
            <FaceDetectionNotification
              state={
                EFaceDetectionNotificationState.PLACE_FACE_IN_FRAME_DURING_GAME
              }
            />
          </View>
        ) : null}
        {gameType && ringingOrEnded && gamePicture ? (
          <Image
            testID="game-picture"
            source={{uri: gamePicture}}
            resizeMode="cover"
            style={[styles.gamePicture, {top: height / 2}]}
          />
        ) : null}
        {(stage === ECallScreenState.VIDEO_CHAT ||
          stage === ECallScreenState.LIVE_GAME) &&
        gameType === EGqlLiveGameType.SUPER_SIX ? (
          <VideoQuizLayer
            autoPlay={state.gameAutoPlay}
            host={state.isGameHost}
            myUserId={me?.id}
            otherUserId={otherUserId}
            gameData={state.gameData.videoQuiz}
            source={gameSource}
            liveId={state.setLiveIdForGame ? liveId : undefined}
            onGameCancelled={handlers.onGameCancelled}
          />
        ) : null}
        {stage === ECallScreenState.INITIATE_CALL ? (
          <OutgoingCallView
            channel={channel}
            otherUserId={otherUserId}
            caller={caller as OutgoingCallViewProps['caller']}
            callSource={callSource}
            gameType={gameType}
            gameSource={gameSource}
            cancelCall={handlers.cancelCall}
            onCallFailed={handlers.onCallFailed}
            checkPermissions={handlers.checkPermissions}
          />
        ) : null}
        {stage === ECallScreenState.ACCEPT_OR_DECLINE_CALL ? (
          <IncomingCallView
            avatar={
              profile?.user
                ? profile.user.avatar?.thumb
                : callerKnown
                ? callerThumb
                : null
            }
            firstName={
              profile?.user
                ? profile.user.firstName
                : callerKnown
                ? caller?.firstName
                : null
            }
            countryCode={profile?.user?.location?.country?.code ?? null}
            myGender={me?.gender ?? EGqlGender.MALE}
            myCountryCode={me?.location?.country?.code ?? null}
            isOfflineCall={isOfflineCall === true}
            gameType={gameType}
            channel={channel}
            acceptCall={handlers.acceptCall}
            declineCall={() => handlers.declineCall()}
            checkPermissions={handlers.checkPermissions}
          />
        ) : null}
        {stage === ECallScreenState.WAITING_OTHER_TO_JOIN ? (
          <WaitingForOtherView
            caller={
              callerKnown
                ? {avatar: callerThumb, firstName: caller?.firstName}
                : {
                    avatar: profile?.user?.avatar?.thumb ?? null,
                    firstName: profile?.user?.firstName ?? null,
                  }
            }
            channel={channel}
            cancelWaitingForOther={handlers.cancelWaitingForOther}
          />
        ) : null}
        {ENDED_STAGES.has(stage) ? (
          <CallEndedView stage={stage} profile={profile} gameType={gameType} />
        ) : null}
        {stage === ECallScreenState.VIDEO_CHAT &&
        !gameType &&
        state.effects.length > 0 ? (
          <View
            testID="entrance-effects"
            pointerEvents="none"
            style={[styles.effects, {top: effectsTop(state.effects)}]}>
            <Entrances effects={state.effects} />
          </View>
        ) : null}
        {stage === ECallScreenState.VIDEO_CHAT &&
        isFaceBlurredOtherUser &&
        hasReached30Seconds ? (
          <View
            testID="unblur-offer"
            style={[
              styles.unblur,
              {bottom: state.keyboardHeight + height / 3},
            ]}>
            <Text style={styles.unblurText}>
              {Translation.get('videocall.unblur_text')}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={styles.unblurButton}
              onPress={handlers.onPressRemoveBlurringOnOtherUser}>
              <Text style={styles.unblurText}>
                {Translation.get('videocall.unblur_cta')}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
}

/**
 * Some positions are completed while drawing: `gamePicture` and `effects` get their top there, and
 * `unblur` its bottom. `transparent` has to follow `screen` in the style array, because the later
 * background colour wins; it applies in LIVE_GAME, where the black would cover what lies behind
 * the screen.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
  transparent: {backgroundColor: 'transparent'},
  chat: {justifyContent: 'flex-end'},
  header: {position: 'absolute', top: 0, left: 0, right: 0},
  gamePicture: {position: 'absolute', left: 0, right: 0, bottom: 0},
  faceNotice: {
    position: 'absolute',
    top: '40%',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  effects: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  unblur: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  unblurText: {
    ...Style.font.subheadingMedium,
    color: Style.color.white,
    textAlign: 'center',
  },
  unblurButton: {
    marginTop: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1,
    borderRadius: Style.spacing.x2,
    backgroundColor: Style.color.vividPurple,
  },
});

/*
 * Asks an invited player to join the game and turns the answer into one of two parent callbacks.
 * Mounting starts a repeating sound, a change of othersConnected to true swaps it for a single one
 * and crosses the two texts over, and unmounting silences the repeating one. The only state kept
 * here is whether accept was pressed; whether the others are connected comes from the parent.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {SuperSixParticipantData} from '../../../api/quiz/VideoQuizTypes';
import {Translation} from '../../../lib/translations/Translation';
import {VideoQuizButton} from './VideoQuizButton';
import {VideoQuizCrossFadeTexts} from './VideoQuizCrossFadeTexts';
import {VideoQuizFrame} from './VideoQuizFrame';
import {VideoQuizSounds} from './VideoQuizSounds';

export interface VideoQuizOpponentRequestProps {
  me: SuperSixParticipantData;
  others: SuperSixParticipantData[];
  /** The own acceptance went out. */
  othersConnected: boolean;
  onAccept: () => void;
  /** The screen's close handler: (confirm, participant, source). */
  onCancel: (confirm: boolean, participant: unknown, source: string) => void;
}

interface VideoQuizOpponentRequestState {
  accepted: boolean;
}

/**
 * Curried so that each sound call can name its own failed step. The calls are not awaited, and
 * this handler keeps a rejection from going unhandled.
 */
const logged = (what: string) => (error: unknown) => console.warn(`VideoQuizOpponentRequest: ${what}`, error);

/** The invited player's question: play, or not now. The connecting sound runs while it shows. */
export class VideoQuizOpponentRequest extends React.PureComponent<VideoQuizOpponentRequestProps, VideoQuizOpponentRequestState> {
  override state: VideoQuizOpponentRequestState = {accepted: false};

  override componentDidMount(): void {
    // Loops until it is stopped by its id, so both ways out of the wait, connecting and
    // unmounting, have to stop it.
    VideoQuizSounds.playSound(VideoQuizSounds.SOUND_CONNECTING, -1).catch(logged('the connecting sound failed'));
  }

  override componentDidUpdate(previous: VideoQuizOpponentRequestProps): void {
    // Updates also follow a tap on accept, so the previous props are compared: without that, later
    // updates would play the connected sound again.
    if (!previous.othersConnected && this.props.othersConnected) {
      VideoQuizSounds.stopSound(VideoQuizSounds.SOUND_CONNECTING).catch(logged('stopping the connecting sound failed'));
      VideoQuizSounds.playSound(VideoQuizSounds.SOUND_CONNECTED, 0).catch(logged('the connected sound failed'));
    }
  }

  override componentWillUnmount(): void {
    VideoQuizSounds.stopSound(VideoQuizSounds.SOUND_CONNECTING).catch(logged('stopping the connecting sound failed'));
  }

  // One acceptance per invitation, however often the button is tapped.
  private readonly onAccept = (): void => {
    if (this.state.accepted) {
      return;
    }
    // Nothing sets this back to false, so the accept button stays disabled until the component is
    // mounted anew. Cancel stays usable.
    this.setState({accepted: true});
    this.props.onAccept();
  };

  override render() {
    const {me, others, othersConnected, onCancel} = this.props;
    const myGender = me?.user?.gender ?? '';
    // With no others, or a record without a user, the text gets an empty name instead of the
    // render throwing. Only the first entry is named.
    const opponentFirstName = others?.[0]?.user?.firstName ?? '';
    return (
      <VideoQuizFrame
        bottomContent={
          <View style={styles.bottom}>
            <VideoQuizCrossFadeTexts
              first={Translation.get('games.super_6_opponent_request', {opponentFirstName, myGender})}
              second={Translation.get('games.super_6_getready', {myGender})}
              crossed={othersConnected}
            />
            <View style={styles.buttons}>
              <VideoQuizButton
                testID="video-quiz-opponent-accept"
                text={Translation.get('games.super_6_opponent_letsgo_caps')}
                disabled={this.state.accepted}
                onPress={this.onAccept}
              />
              <VideoQuizButton
                testID="video-quiz-opponent-cancel"
                outlined
                text={Translation.get('games.super_6_opponent_cancel_caps')}
                onPress={() => onCancel(false, null, 'INVITE')}
              />
            </View>
          </View>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  bottom: {flex: 1, justifyContent: 'space-between'},
  buttons: {alignSelf: 'stretch'},
});

/*
 * Leads the inviting player from a short explanation to the waiting view. Loading both players
 * comes first, then the continue button sends the invitation through the parent and starts the
 * looping connecting sound. The parent tells by `othersConnected` that the other player has
 * joined, which swaps the sound and cross-fades the waiting text. The component never learns of a
 * failed invitation; leaving goes through the close handler.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {VideoQuizButton} from './VideoQuizButton';
import {VideoQuizCrossFadeTexts} from './VideoQuizCrossFadeTexts';
import {VideoQuizFrame} from './VideoQuizFrame';
import {VideoQuizSounds} from './VideoQuizSounds';
import {controlName} from '../../../ui/controlName';

export interface VideoQuizHostRequestProps {
  otherUserId: string;
  /** The other player joined. */
  othersConnected: boolean;
  /** Creates the game and sends the invitation. */
  onReady: () => void;
  /** The screen's close handler: (confirm, participant, source). */
  onPressClose: (confirm: boolean, participant: unknown, source: string) => void;
}

interface VideoQuizHostRequestState {
  /** Past the onboarding: the invitation is out and the view waits. */
  waiting: boolean;
}

/**
 * The gender of `me` and the first name of `user` go into the waiting texts. `user` takes its id
 * from the query's variables, `me` needs none.
 */
const PLAYERS_FIELDS = {
  me: {user: {id: {}, gender: {}, location: {id: {}, country: {code: {}}}}},
  user: {id: {}, firstName: {}, location: {id: {}, country: {code: {}}}},
};

/** The two players as `PLAYERS_FIELDS` selects them. */
type Players = {
  me?: {user?: {id?: string; gender?: string | null} | null} | null;
  user?: {id?: string; firstName?: string | null} | null;
};

/**
 * Builds a catch handler, so a sound that fails leaves a warning and the request goes on.
 */
const logged = (what: string) => (error: unknown) => console.warn(`VideoQuizHostRequest: ${what}`, error);

/**
 * The inviting player's way in: a short onboarding on every game, then the invitation goes out
 * and the view waits for the other player, with the connecting sound, until they join.
 */
export class VideoQuizHostRequest extends React.PureComponent<VideoQuizHostRequestProps, VideoQuizHostRequestState> {
  /**
   * Kept per mount and never set back, so a new mount starts with the onboarding again.
   */
  override state: VideoQuizHostRequestState = {waiting: false};

  override componentDidUpdate(previous: VideoQuizHostRequestProps): void {
    // Only the change from false to true counts; other updates while connected must not play the
    // connected sound again.
    if (!previous.othersConnected && this.props.othersConnected) {
      VideoQuizSounds.stopSound(VideoQuizSounds.SOUND_CONNECTING).catch(logged('stopping the connecting sound failed'));
      VideoQuizSounds.playSound(VideoQuizSounds.SOUND_CONNECTED, 0).catch(logged('the connected sound failed'));
    }
  }

  override componentWillUnmount(): void {
    // Covers leaving before anyone joined: the connecting sound loops and would otherwise go on
    // without its view. After a join this is a second stop request.
    VideoQuizSounds.stopSound(VideoQuizSounds.SOUND_CONNECTING).catch(logged('stopping the connecting sound failed'));
  }

  private readonly onContinue = (): void => {
    // A further press after the switch to waiting must not send a second invitation.
    if (this.state.waiting) {
      return;
    }
    this.setState({waiting: true});
    // Requested before `onReady`, so that the stop request for a join cannot come ahead of it.
    VideoQuizSounds.playSound(VideoQuizSounds.SOUND_CONNECTING, -1).catch(logged('the connecting sound failed'));
    this.props.onReady();
  };

  private renderBottom(data: Players | undefined) {
    const me = data?.me?.user;
    const other = data?.user;
    // Until both players are there the continue button is not shown, so no invitation can go out
    // before the names are known.
    if (!me || !other) {
      return <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="video-quiz-host-loading" color={Style.color.white} />;
    }
    if (!this.state.waiting) {
      return (
        <View style={styles.bottom}>
          <Text style={styles.text}>{Translation.get('games.super_6_onboarding_connection')}</Text>
          <VideoQuizButton testID="video-quiz-host-continue" text={Translation.get('games.super_6_continue_caps')} onPress={this.onContinue} />
        </View>
      );
    }
    // Both texts are handed over at once; `crossed` picks the one to show, so the join needs no
    // new view here.
    return (
      <VideoQuizCrossFadeTexts
        first={Translation.get('games.super_6_host_request', {opponentFirstName: other.firstName ?? ''})}
        second={Translation.get('games.super_6_getready', {myGender: me.gender ?? ''})}
        crossed={this.props.othersConnected}
      />
    );
  }

  override render() {
    const {otherUserId, onPressClose} = this.props;
    // The close button passes `confirm` as false, so in `VideoQuizLayer` the game is cancelled at
    // once, without the exit dialog.
    return (
      <QueryComponent<Players> fields={PLAYERS_FIELDS} variables={{user: {variables: {id: otherUserId}}}}>
        {({data}) => <VideoQuizFrame onPressClose={() => onPressClose(false, null, 'INVITE')} bottomContent={this.renderBottom(data)} />}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  bottom: {flex: 1, justifyContent: 'space-between'},
  text: {...Style.font.subheadingMedium, color: Style.color.white, textAlign: 'center'},
});

/*
 * Runs a quiz game from invitation to result. Player taps go to the engine, the engine's listeners
 * write the state, and the state's stage picks the view to draw; apart from the opening stage, the
 * setup after an approval and a lost host role, the engine sets the pace. Category views come a
 * moment after the engine asks for them. Game data, source and user id must reach the engine
 * before a game is started or joined. The layer does not close itself: it reports the cancellation
 * and the parent removes it.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EGqlGameCancelSource} from '../../../api/models/enums/EGqlGameCancelSource';
import type {EGqlGameStartSource} from '../../../api/models/enums/EGqlGameStartSource';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {
  VideoQuiz,
  type VideoQuizCategory,
  type VideoQuizCategoryList,
  type VideoQuizGameResult,
  type VideoQuizQuestionState,
} from '../../../api/quiz/VideoQuiz';
import type {SuperSixParticipantData, VideoQuizGameData} from '../../../api/quiz/VideoQuizTypes';
import {RelkoHelper} from '../../../api/realtime';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {LiveController} from '../../../controllers/live/LiveController';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {EPath} from '../../../navigation/EPath';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ESOUNDSTATES} from './ESOUNDSTATES';
import {VideoQuizApproveRequest} from './VideoQuizApproveRequest';
import {VideoQuizHostCategory} from './VideoQuizHostCategory';
import {VideoQuizHostRequest} from './VideoQuizHostRequest';
import {VideoQuizOpponentCategory} from './VideoQuizOpponentCategory';
import {VideoQuizOpponentRequest} from './VideoQuizOpponentRequest';
import {VideoQuizQuestionView} from './VideoQuizQuestionView';
import {VideoQuizResult} from './VideoQuizResult';
import {VideoQuizSetup} from './VideoQuizSetup';
import {VideoQuizSounds} from './VideoQuizSounds';

/**
 * The request stages belong to games outside a live conversation, `APPROVE_REQUEST` to the invited
 * side of a live one. `PLAYER_SETUP` is the waiting view, used at the start of automatic and live
 * games and again whenever the engine waits for a setup.
 */
export enum EVideoQuizStage {
  HOST_REQUEST = 'HOST_REQUEST',
  OPPONENT_REQUEST = 'OPPONENT_REQUEST',
  HOST_CATEGORY = 'HOST_CATEGORY',
  OPPONENT_CATEGORY = 'OPPONENT_CATEGORY',
  PLAYER_QUESTION = 'PLAYER_QUESTION',
  PLAYER_RESULT = 'PLAYER_RESULT',
  PLAYER_SETUP = 'PLAYER_SETUP',
  APPROVE_REQUEST = 'APPROVE_REQUEST',
}

/** Between the acceptance and the category step, so the connected effect can play. */
export const CATEGORY_DELAY_MS = 1000;

export interface VideoQuizLayerProps {
  host: boolean;
  myUserId?: string | null;
  otherUserId?: string | null;
  /** The game of a received invitation. */
  gameData?: VideoQuizGameData | null;
  /** Start without the invitation views. */
  autoPlay?: boolean;
  /** Given only for a game inside a live conversation. */
  liveId?: string | null;
  source?: EGqlGameStartSource | null;
  /**
   * Passed on from the engine as it comes, and the source may be undefined. The stage does not
   * change on a cancellation, so the parent has to take the layer away.
   */
  onGameCancelled: (source: EGqlGameCancelSource | undefined, own: boolean) => void;
  /**
   * Called for each question the engine shows, not for the later update that brings its answers.
   */
  onShowQuestion?: (question: VideoQuizQuestionState) => void;
}

interface VideoQuizLayerState {
  stage: EVideoQuizStage;
  /**
   * Turns true when the invited player accepts or the engine sends categories, and is not set back
   * afterwards.
   */
  othersConnected: boolean;
  categories: VideoQuizCategory[];
  selectedCategory: VideoQuizCategory | null;
  currentQuestion: VideoQuizQuestionState | null;
  result: VideoQuizGameResult | null;
  /**
   * Null until the stored setting has been read; the question view is given ON meanwhile.
   */
  soundState: ESOUNDSTATES | null;
  /**
   * True from the start outside a live conversation. Inside one it waits for the ready signal, and
   * automatic play does nothing before that.
   */
  isReadyToPlay: boolean;
}

type CloseHandler = (confirm: boolean, participant: unknown, source: string) => void;

/**
 * Decides once, at construction. An invited player without `autoPlay` gets `APPROVE_REQUEST` with
 * a live id and `OPPONENT_REQUEST` without one; a live host gets `PLAYER_SETUP` even when
 * `autoPlay` is off.
 */
function initialStage({host, autoPlay, liveId}: VideoQuizLayerProps): EVideoQuizStage {
  if (liveId) {
    // A live game's invited side asks its player first unless the game plays by itself.
    return !autoPlay && !host ? EVideoQuizStage.APPROVE_REQUEST : EVideoQuizStage.PLAYER_SETUP;
  }
  if (autoPlay) {
    return EVideoQuizStage.PLAYER_SETUP;
  }
  return host ? EVideoQuizStage.HOST_REQUEST : EVideoQuizStage.OPPONENT_REQUEST;
}

/**
 * The video quiz over a call or a live conversation: one engine whose listener calls become the
 * stages of the game, one view per stage, and the players' taps as engine operations.
 */
export class VideoQuizLayer extends React.PureComponent<VideoQuizLayerProps, VideoQuizLayerState> {
  /**
   * One engine for the layer's whole life, replays included; it is destroyed on unmount.
   */
  private readonly engine = new VideoQuiz();
  /**
   * A set, because categories can be announced again while an earlier delay still runs, and
   * unmounting has to clear them all.
   */
  private readonly categoryTimers = new Set<ReturnType<typeof setTimeout>>();
  private offReadyForLive: (() => void) | null = null;
  /** The ready handshake goes out once per game: the host sends a question on every call. */
  private readySent = false;
  /**
   * Guards the sound setting, whose read cannot be cancelled and may finish after the layer is
   * gone.
   */
  private unmounted = false;

  constructor(props: VideoQuizLayerProps) {
    super(props);
    this.state = {
      stage: initialStage(props),
      othersConnected: false,
      categories: [],
      selectedCategory: null,
      currentQuestion: null,
      result: null,
      soundState: null,
      isReadyToPlay: !props.liveId,
    };
    // An invitation already known is handed over here; one that arrives later goes through
    // `componentDidUpdate`.
    if (props.gameData) {
      this.engine.setGameData(props.gameData);
    }
    if (props.source) {
      this.engine.setSource(props.source);
    }
    this.engine.onShowChooseCategory(list => this.showCategories(list, EVideoQuizStage.HOST_CATEGORY));
    this.engine.onShowWaitingForCategory(list => this.showCategories(list, EVideoQuizStage.OPPONENT_CATEGORY));
    this.engine.onShowChosenCategory(selectedCategory => this.setState({selectedCategory}));
    // Question and stage change in one update, so the question view is not drawn without its
    // question.
    this.engine.onShowQuestion(currentQuestion => {
      this.setState({currentQuestion, stage: EVideoQuizStage.PLAYER_QUESTION});
      this.props.onShowQuestion?.(currentQuestion);
    });
    this.engine.onShowQuestionAnswers(currentQuestion => this.setState({currentQuestion}));
    this.engine.onShowGameResult(result => this.setState({result, stage: EVideoQuizStage.PLAYER_RESULT}));
    // A new round begins: the old category, question and result are dropped so that none of them
    // shows up in the next game, and the ready handshake may go out again.
    this.engine.onShowWaitingForSetup(() => {
      this.readySent = false;
      this.setState({stage: EVideoQuizStage.PLAYER_SETUP, selectedCategory: null, currentQuestion: null, result: null});
    });
    this.engine.onGameCancelled((source, own) => this.props.onGameCancelled(source, own));
  }

  override componentDidMount(): void {
    const {autoPlay, host, myUserId, liveId} = this.props;
    // Covers an automatic host whose user id is known at mount. In a live conversation
    // `isReadyToPlay` is still false here, and `componentDidUpdate` starts the game later.
    if (this.state.isReadyToPlay && autoPlay && host && myUserId) {
      this.onHostReady();
    }
    VideoQuizSounds.preloadSounds().catch(error => console.warn('VideoQuizLayer: preloading the sounds failed', error));
    this.markGameTutorialsAsSeen();
    VideoQuizSounds.getState()
      .then(soundState => !this.unmounted && this.setState({soundState}))
      .catch(error => console.warn('VideoQuizLayer: the sound state could not be read', error));
    if (liveId) {
      // Only flips the flag; the update that follows decides whether a host starts the game.
      this.offReadyForLive = RelkoHelper.onReadyForLive(() => this.setState({isReadyToPlay: true}));
    }
  }

  /**
   * Brings late props to the engine first, then starts or joins an automatic game. Every check
   * compares with the previous values, so an unrelated update neither starts nor joins twice.
   */
  override componentDidUpdate(previous: VideoQuizLayerProps, previousState: VideoQuizLayerState): void {
    const {host, gameData, myUserId, autoPlay, source} = this.props;
    if (source && source !== previous.source) {
      this.engine.setSource(source);
    }
    // The player turned from host to invited. The game data is handed over even if it is the same
    // object as before, since it may not have changed together with the role, and the view moves
    // to the invitation.
    if (previous.host && !host) {
      if (gameData) {
        this.engine.setGameData(gameData);
      }
      this.setState({stage: EVideoQuizStage.OPPONENT_REQUEST});
    } else if (gameData && gameData !== previous.gameData) {
      // The invited player's quiz may open with the ringing, before the invitation itself.
      this.engine.setGameData(gameData);
      // The participants the views get are the engine's, which this render did not see yet.
      this.forceUpdate();
    }
    if (!this.state.isReadyToPlay || !autoPlay) {
      return;
    }
    // The user id may arrive after the layer is mounted, and no game can start without it.
    const userArrived = !!myUserId && myUserId !== previous.myUserId;
    if (host) {
      // The two conditions cover both orders: id first and then ready, or ready first and then id.
      // When both change in one update, the game is still started only once.
      const becameReady = !previousState.isReadyToPlay && !!myUserId;
      if (userArrived || becameReady) {
        this.onHostReady();
      }
    } else if ((gameData && gameData !== previous.gameData) || userArrived) {
      // The new game data reached the engine further up in this same method, so joining finds it.
      this.onAccept();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // A delayed category step must not set state on a layer that is gone.
    this.categoryTimers.forEach(timer => clearTimeout(timer));
    this.categoryTimers.clear();
    this.engine.destroy();
    this.offReadyForLive?.();
    this.offReadyForLive = null;
    // Unloading waits until all sounds have stopped. If stopping fails, unloading is skipped and a
    // warning is logged.
    VideoQuizSounds.stopAllSounds()
      .then(() => VideoQuizSounds.unloadSounds())
      .catch(error => console.warn('VideoQuizLayer: unloading the sounds failed', error));
  }

  private showCategories(list: VideoQuizCategoryList, stage: EVideoQuizStage): void {
    // A category step belongs to a new game, so its handshake has not been sent yet.
    this.readySent = false;
    // Set ahead of the stage: the request view is still mounted for this second and reacts to the
    // join with its sound and text.
    this.setState({othersConnected: true});
    const timer = setTimeout(() => {
      // The timer has fired, so it leaves the set, which then holds pending ones only.
      this.categoryTimers.delete(timer);
      this.setState({stage, categories: list.categories});
    }, CATEGORY_DELAY_MS);
    this.categoryTimers.add(timer);
  }

  private markGameTutorialsAsSeen(): void {
    // A player of the game needs none of its hints: the call's and the chat's quiz tooltips, the Live tab's game mode.
    Promise.all([
      Cache.set(Cache.CACHE_SEEN_VIDEO_GAME_TOOLTIP, {seenGameTooltip: true}),
      Cache.set(Cache.CACHE_SEEN_CHAT_GAME_TOOLTIP, {seenGameTooltip: true}),
      LiveController.setSeenGameMode(),
    ]).catch(error =>
      console.warn('VideoQuizLayer: the game hints could not be marked', error),
    );
  }

  /**
   * Read from the engine at each call, not kept in state; a change in the engine alone therefore
   * draws nothing, which is why new game data forces an update. Without a user id `me` is
   * undefined, and the callers check for that.
   */
  private participants(): {me?: SuperSixParticipantData; others: SuperSixParticipantData[]; host?: SuperSixParticipantData} {
    const all = this.engine.getParticipants();
    const {myUserId} = this.props;
    return {
      me: all.find(entry => entry.user.id === myUserId),
      others: all.filter(entry => entry.user.id !== myUserId),
      host: all.find(entry => entry.isHost),
    };
  }

  // Player actions

  readonly onHostReady = (): void => {
    const {myUserId, otherUserId, liveId} = this.props;
    // Nothing is sent unless both ids are known. For an automatic game, `componentDidUpdate` tries
    // again when the user id arrives.
    if (!otherUserId || !myUserId) {
      console.warn('No otherUserId or myUserId');
      return;
    }
    // The engine has to know its own player before the game starts. The list names the host first,
    // then the opponent.
    this.engine.setUserId(myUserId);
    this.engine.startQuiz([myUserId, otherUserId], liveId);
  };

  readonly onAccept = (): void => {
    const {myUserId} = this.props;
    try {
      // Joining is tried even without an id; an error thrown on the way ends in the cancellation
      // below.
      if (myUserId) {
        this.engine.setUserId(myUserId);
      }
      this.engine.joinQuiz();
      // Reached only if joining did not throw, so a failed join never shows as connected.
      this.setState({othersConnected: true});
    } catch (error) {
      console.error('VideoQuizLayer: joining the game failed', error);
      // Ends the game instead of leaving the player on an invitation that cannot be accepted.
      this.engine.cancelGame(EGqlGameCancelSource.ERROR);
    }
  };

  private readonly onSelected = (category: VideoQuizCategory): void => {
    // The choice is not written to the state here: it shows once the engine reports the chosen
    // category.
    this.engine.setCategory(category.categoryId);
  };

  private readonly onCategoryShown = (): void => {
    // The category view may report its animation's end more than once; only the first report of a
    // game sends the handshake. `showCategories` and a new setup open it again.
    if (this.readySent) {
      return;
    }
    this.readySent = true;
    this.engine.setReadyForQuestions();
  };

  /** The live host let the time run out: the first category is taken. */
  private readonly onChooseTimeout = (): void => {
    const first = this.state.categories[0];
    // An empty list gives no first entry and nothing is sent, and a category already chosen is
    // kept.
    if (first && !this.state.selectedCategory) {
      this.engine.setCategory(first.categoryId);
    }
  };

  private readonly onAnswer = (answerId: string): void => {
    this.engine.answerQuestion(answerId);
  };

  private readonly onPlayAgain = (): void => {
    this.engine.playAgain();
  };

  /**
   * A live game, or a call with `confirm` false, is cancelled at once: the request view's (false,
   * null, 'INVITE') cancels with INVITE as the source. Otherwise the exit dialog opens, and only
   * its 'quit' answer cancels; any other answer lets the game go on.
   */
  readonly onPlayerPressClose: CloseHandler = (confirm, participant, source) => {
    // The cast checks nothing at run time, so callers must pass a value of `EGqlGameCancelSource`.
    const cancelSource = source as EGqlGameCancelSource;
    if (this.props.liveId || !confirm) {
      this.engine.cancelGame(cancelSource);
      return;
    }
    // The participant serves only as a check that the calling view knew its player; it is not
    // passed on.
    if (!participant) {
      console.warn('Invalid me');
      return;
    }
    openScreen(EPath.PATH_DIALOG_CONFIRM_GAMES_VIDEOQUIZ_EXIT, {
      isLive: false,
      onResolve: (response: DialogResponse) => {
        if (response?.key === 'quit') {
          this.engine.cancelGame(cancelSource);
        }
      },
    });
  };

  readonly onPressReportAbuse = async (): Promise<void> => {
    const {otherUserId, liveId} = this.props;
    if (!otherUserId) {
      return;
    }
    try {
      // The dialog needs the name and gender, so it opens after they are loaded. If loading fails,
      // no dialog opens and the game continues.
      const user = await ProfileController.getUserBasicInfo(otherUserId);
      openScreen(EPath.DIALOG_REPORT, {
        reportType: {type: 'user', userId: otherUserId, source: liveId ? EGqlReportSource.LIVE : EGqlReportSource.CHAT},
        user: {id: otherUserId, firstName: user.firstName, gender: user.gender},
        // Blocking the opponent ends the game; a report without a block does not.
        onBlocked: () => this.engine.cancelGame(EGqlGameCancelSource.DURING_GAME),
      });
    } catch (error) {
      console.warn('VideoQuizLayer: the report could not be opened', error);
    }
  };

  readonly onPressToggleSound = (): void => {
    const soundState = this.state.soundState === ESOUNDSTATES.ON ? ESOUNDSTATES.OFF : ESOUNDSTATES.ON;
    // The button changes at once, before the setting is stored. If storing or playing fails, the
    // shown state stays and a warning is logged.
    this.setState({soundState});
    // The setting is stored before any sound is touched. Switching on starts the looping
    // background music; switching off stops every sound, not just the music.
    VideoQuizSounds.setState(soundState)
      .then(() => (soundState === ESOUNDSTATES.ON ? VideoQuizSounds.playSound(VideoQuizSounds.SOUND_BACKGROUND, -1) : VideoQuizSounds.stopAllSounds()))
      .catch(error => console.warn('VideoQuizLayer: the sound switch failed', error));
  };

  readonly setReadyForLive = (): void => {
    const {liveId} = this.props;
    if (!liveId) {
      return;
    }
    // Moves the player on without waiting for the call. If the call fails, the game is cancelled
    // as an error, so nobody is left on the setup view.
    this.setState({stage: EVideoQuizStage.PLAYER_SETUP});
    LiveController.setReadyForLive(liveId, EGqlLiveType.VIDEO).catch(error => {
      console.warn('VideoQuizLayer: the ready call failed', error);
      this.engine.cancelGame(EGqlGameCancelSource.ERROR);
    });
  };

  private readonly onDecline = (): void => {
    this.engine.cancelGame(EGqlGameCancelSource.DURING_GAME);
  };

  // Drawing

  private renderStage(): React.ReactNode {
    // Each stage checks the data its view needs. If something is missing it logs a warning and
    // draws nothing, and a later update can still bring the view.
    const {stage, othersConnected, categories, selectedCategory, currentQuestion, result, soundState} = this.state;
    const {otherUserId, liveId} = this.props;
    switch (stage) {
      case EVideoQuizStage.HOST_REQUEST:
        if (!otherUserId) {
          console.warn('Host has no opponents');
          return null;
        }
        return <VideoQuizHostRequest otherUserId={otherUserId} othersConnected={othersConnected} onReady={this.onHostReady} onPressClose={this.onPlayerPressClose} />;
      case EVideoQuizStage.OPPONENT_REQUEST: {
        // The invited side's quiz may open with the ringing, before the invitation brings the
        // players and before the call knows its own user: nothing to draw yet, and nothing wrong.
        if (!this.props.myUserId || this.engine.getParticipants().length === 0) {
          return null;
        }
        // Reached only with a user id and some participants, so a missing side here is worth a
        // warning, unlike the early case above.
        const {me, others} = this.participants();
        if (!me || others.length === 0) {
          console.warn('Invalid participants');
          return null;
        }
        return <VideoQuizOpponentRequest me={me} others={others} othersConnected={othersConnected} onAccept={this.onAccept} onCancel={this.onPlayerPressClose} />;
      }
      case EVideoQuizStage.HOST_CATEGORY:
        return (
          <VideoQuizHostCategory
            categories={categories}
            selectedCategory={selectedCategory}
            onSelected={this.onSelected}
            onPressClose={this.onPlayerPressClose}
            onAnimationFinish={this.onCategoryShown}
            liveId={liveId}
            otherUserId={otherUserId}
            onPressReportAbuse={this.onPressReportAbuse}
            onProgressFinished={this.onChooseTimeout}
          />
        );
      case EVideoQuizStage.OPPONENT_CATEGORY: {
        // The waiting player's view shows who is choosing, so it needs the entry marked as host.
        const {host} = this.participants();
        if (!host) {
          console.warn('Opponent has no host');
          return null;
        }
        return (
          <VideoQuizOpponentCategory
            categories={categories}
            host={host}
            selectedCategory={selectedCategory}
            onPressClose={this.onPlayerPressClose}
            onAnimationFinish={this.onCategoryShown}
            liveId={liveId}
            otherUserId={otherUserId}
            onPressReportAbuse={this.onPressReportAbuse}
          />
        );
      }
      case EVideoQuizStage.PLAYER_QUESTION: {
        // The question comes from the state but the player from the engine, so both are checked.
        const {me} = this.participants();
        if (!currentQuestion || !me) {
          console.warn('Player has no question');
          return null;
        }
        return (
          <VideoQuizQuestionView
            me={me}
            questionWithAnswers={currentQuestion}
            onAnswer={this.onAnswer}
            onPressClose={this.onPlayerPressClose}
            soundState={soundState ?? ESOUNDSTATES.ON}
            onPressToggleSound={this.onPressToggleSound}
            onPressReport={this.onPressReportAbuse}
            liveId={liveId}
          />
        );
      }
      case EVideoQuizStage.PLAYER_RESULT:
        if (!result) {
          console.warn('Player has no result');
          return null;
        }
        return <VideoQuizResult result={result} onPressPlayAgain={this.onPlayAgain} onPressCancel={this.onPlayerPressClose} liveId={liveId} />;
      case EVideoQuizStage.PLAYER_SETUP:
        // The entry animation is used only in live games, and not on iOS.
        return <VideoQuizSetup onPressClose={this.onPlayerPressClose} liveId={liveId} otherUserId={otherUserId} animate={!!liveId && !Utils.isIos()} />;
      case EVideoQuizStage.APPROVE_REQUEST:
        return <VideoQuizApproveRequest otherUserId={otherUserId} onApproveRequest={this.setReadyForLive} onDeclineRequest={this.onDecline} onReportPress={this.onPressReportAbuse} />;
      default:
        console.warn(`Don't know how to render state[${String(stage)}] in VideoQuizLayer`);
        return null;
    }
  }

  override render(): React.ReactNode {
    // With `box-none` the full-size container takes no touches itself: those outside the stage's
    // own views reach whatever lies below, such as the call.
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-quiz-screen">
        {this.renderStage()}
      </View>
    );
  }
}

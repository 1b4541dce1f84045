/*
 * Holds the state of a quiz and moves it on through three inputs: calls from the screen, events
 * relayed from the other player, and one timer. On the host's side startQuiz or playAgain creates
 * the game, acceptance leads to the category choice, readiness to the first question, and complete
 * answers to a reveal and the next question, until showResults ends it. The other side enters
 * through joinQuiz and shows records that the host has built for it. The user id must be set
 * before a game is started or joined, and the source before one is created. Output goes to
 * listeners held one per kind.
 */
import {EGqlGameCancelSource} from '../models/enums/EGqlGameCancelSource';
import type {EGqlGameStartSource} from '../models/enums/EGqlGameStartSource';
import {EGqlRelkoEventName} from '../models/enums/EGqlRelkoEventName';
import {isRelkoEventFrom, RelkoHelper} from '../realtime';
import type {RelkoSender} from '../realtime/RelkoProtocol';
import {VideoQuizController} from './VideoQuizController';
import type {
  SuperSixCategoryData,
  SuperSixParticipantData,
  SuperSixQuestionData,
  SuperSixTranslationData,
  SuperSixUserData,
  VideoQuizGameData,
} from './VideoQuizTypes';

const E = EGqlRelkoEventName;

export interface VideoQuizCategory {
  categoryId: string;
  icon: string;
  /**
   * The title is in the language of the one player the object was built for. The category inside a
   * game result carries an empty title.
   */
  title: string;
  questionIds: string[];
}

export interface VideoQuizCategoryList {
  /**
   * Null only when the list is built without game data. With game data but no host among the
   * participants, building the list throws instead.
   */
  host: SuperSixUserData | null;
  categories: VideoQuizCategory[];
}

export interface VideoQuizAnswer {
  answerId: string;
  answer: string;
}

interface VideoQuizQuestion {
  categoryId: string;
  questionId: string;
  /**
   * In seconds. onRelkoNewQuestion multiplies it by 1000 for the timer.
   */
  durationToAnswer: number;
  question: string;
  answers: VideoQuizAnswer[];
}

interface VideoQuizParticipantAnswer {
  answerId: string;
  answer: string;
  /**
   * Relative to the player the record was built for, which is why the host builds a separate
   * record for each participant at the reveal.
   */
  isMyAnswer: boolean;
}

export interface VideoQuizQuestionState {
  totalQuestions: number;
  /**
   * Counts from zero, so the first question of a game has index 0.
   */
  questionIndex: number;
  question: VideoQuizQuestion;
  /**
   * False while answers are awaited. The host's reveal sets it, and from then on answerQuestion
   * leaves the record on screen alone.
   */
  hasEnded: boolean;
  participantAnswers: VideoQuizParticipantAnswer[];
}

export interface VideoQuizAnswerEntry {
  userId: string;
  /**
   * Null stands for no answer. Such an entry still counts as a reply, so the question can be
   * completed.
   */
  answerId?: string | null;
}

export interface VideoQuizGameResult {
  /**
   * A whole number from 0 to 100, rounded up.
   */
  score: number;
  category: VideoQuizCategory;
  resultCopy: string;
}

/**
 * Only ids and the index travel. Each side looks up the texts in its own copy of the game data and
 * so shows them in its own player's language.
 */
interface NewQuestionPayload {
  questionId: string;
  categoryId: string;
  questionIndex: number;
}

type Listener<T> = ((value: T) => void) | null;

/** The text of a translation list for one player; never another player's language. */
function textFor(list: SuperSixTranslationData[] | null | undefined, userId: string): string {
  // A missing list, a list without this player and a null translation all give an empty text, so
  // building a record does not fail for want of a translation.
  return list?.find(entry => entry.userId === userId)?.translation ?? '';
}

/**
 * Takes the event name first and returns the handler for the rejected promise, so the log tells
 * which event was lost.
 */
const logSendFailure = (event: string) => (error: unknown) =>
  console.error(`VideoQuiz: sending ${event} failed`, error);

/**
 * One game of the two-player video quiz after another, between the players of a call. The host's
 * side drives the game and keeps its one timer; the opponent follows the host's events and sends
 * back its acceptance, readiness and answers. Events count only when the game's participant they
 * concern relayed them from their own channel, and a player's payload names that player.
 */
export class VideoQuiz {
  /** The grace added to every answer window, and the pause between a reveal and the next question. */
  static readonly TIMER_PAUSE_BETWEEN_QUESTIONS: number = 3000;

  /**
   * Set by startQuiz and playAgain and cleared by joinQuiz, so the role can change from one game
   * to the next.
   */
  isHost = false;
  userId = '';
  source: EGqlGameStartSource | null = null;
  gameData: VideoQuizGameData | null = null;
  gameId: string | undefined;
  participants: SuperSixParticipantData[] = [];
  /**
   * Lets joinQuiz recognise a second call for the same game. resetQuiz does not clear it.
   */
  joinedGameId: string | null = null;
  timeInviteSent: number | null = null;
  /**
   * Ids of the players who are in, the host included. resetQuiz leaves the list alone, so
   * playAgain empties it itself.
   */
  joinedParticipants: string[] = [];
  readyForQuestionsParticipants: string[] = [];
  /**
   * The host's choice. It is not filled on the opponent's side, where the category comes with each
   * question instead.
   */
  categoryId: string | null = null;
  /**
   * Ids of the questions already asked, in order. The length minus one is the index of the current
   * question.
   */
  processedQuestions: string[] = [];
  currentQuestion: VideoQuizQuestionState | null = null;
  /**
   * Holds at most one entry per player, and the question is complete when there are as many
   * entries as participants.
   */
  currentQuestionAnswers: VideoQuizAnswerEntry[] = [];
  /**
   * The collected answers of each revealed question by question id, kept for the score. Filled on
   * the host's side only.
   */
  allAnswers = new Map<string, VideoQuizAnswerEntry[]>();
  /**
   * Serves both the answer window and the pause after a reveal, so it is cleared before a new one
   * is set.
   */
  gameTimer: ReturnType<typeof setTimeout> | null = null;

  private onShowCategoryListener: Listener<VideoQuizCategoryList> = null;
  private onShowWaitingForCategoryListener: Listener<VideoQuizCategoryList> = null;
  private onShowChosenCategoryListener: Listener<VideoQuizCategory> = null;
  private onShowQuestionListener: Listener<VideoQuizQuestionState> = null;
  private onShowQuestionAnswersListener: Listener<VideoQuizQuestionState> = null;
  private onShowGameResultListener: Listener<VideoQuizGameResult> = null;
  private onShowWaitingForSetupListener: (() => void) | null = null;
  private onGameCancelledListener: ((source: EGqlGameCancelSource | undefined, own: boolean) => void) | null = null;
  private subscriptions: (() => void)[] = [];

  /**
   * Events are heard from construction on, so an instance that is no longer needed has to be
   * released with destroy.
   */
  constructor() {
    this.addListeners();
  }

  /**
   * Subscribes without looking at earlier subscriptions. A second call without destroy in between
   * would handle every event twice.
   */
  addListeners(): void {
    // An event without a payload reaches its handler as an empty object, so the handlers can read
    // fields from it directly.
    const on = (event: EGqlRelkoEventName, handler: (data: any, sender?: RelkoSender) => void) => // any: the event's name decides what its payload holds
      this.subscriptions.push(RelkoHelper.onGameEvent(event, (data, sender) => handler(data ?? {}, sender)));
    on(E.EV_VIDEO_QUIZ_START_GAME, () => this.onRelkoInviteReceived());
    on(E.EV_VIDEO_QUIZ_ACCEPT_INVITE, (data, sender) => this.onRelkoInviteAccepted(data, sender));
    on(E.EV_VIDEO_QUIZ_SET_CATEGORY, (data, sender) => this.onRelkoSetChosenCategory(data, sender));
    on(E.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS, (data, sender) => this.onRelkoReadyForQuestions(data, sender));
    on(E.EV_VIDEO_QUIZ_NEW_QUESTION, (data, sender) => {
      // The host shows a new question by calling the same method from setNewQuestion, so the
      // relayed event is meant for the opponent alone.
      if (!this.isHost && this.fromHost(sender)) {
        this.onRelkoNewQuestion(data);
      }
    });
    on(E.EV_VIDEO_QUIZ_ANSWER_QUESTION, (data, sender) => {
      const userId = this.playerOf(data, sender);
      // All three conditions are needed: this side collects answers, the payload names the
      // relaying player, and the answer belongs to the question on screen.
      if (this.isHost && userId && this.isAnswerOfCurrentQuestion(data.answerId)) {
        // The entry is built anew from the checked player id and the answer id, so nothing else in
        // the payload gets into the state.
        this.onRelkoAnswerQuestion({userId, answerId: data.answerId ?? null});
      }
    });
    on(E.EV_VIDEO_QUIZ_SHARE_ANSWERS, (data, sender) => this.onRelkoShareAnswers(data, sender));
    on(E.EV_VIDEO_QUIZ_RESULTS, (data, sender) => this.onRelkoGameResults(data, sender));
    on(E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP, (_data, sender) => this.onRelkoWaitingForSetup(sender));
    on(E.EV_VIDEO_QUIZ_PLAY_AGAIN, (data, sender) => this.onRelkoPlayAgain(data, sender));
    on(E.EV_VIDEO_QUIZ_CANCEL_GAME, (data, sender) => this.onRelkoCancelGame(data, sender));
  }

  destroy(): void {
    for (const unsubscribe of this.subscriptions) {
      unsubscribe();
    }
    this.subscriptions = [];
    // A pending timeout would otherwise go on asking questions and sending events after the quiz
    // has been torn down.
    this.clearTimer();
  }

  // Set-up and queries

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setSource(source: EGqlGameStartSource): void {
    this.source = source;
  }

  setGameData(gameData: VideoQuizGameData | null): void {
    this.gameData = gameData;
    // Participants and game id are derived here, so game data should be replaced through this
    // method. Empty entries are dropped, and null data leaves no participants and no game id.
    this.participants = gameData?.participants?.filter(Boolean) ?? [];
    this.gameId = gameData?.game?.gameId ?? undefined;
  }

  getParticipants(): SuperSixParticipantData[] {
    return this.participants;
  }

  /**
   * There is one slot per kind: a new listener replaces the former one, and null removes it.
   */
  onShowChooseCategory(listener: Listener<VideoQuizCategoryList>): void {
    this.onShowCategoryListener = listener;
  }

  onShowWaitingForCategory(listener: Listener<VideoQuizCategoryList>): void {
    this.onShowWaitingForCategoryListener = listener;
  }

  onShowChosenCategory(listener: Listener<VideoQuizCategory>): void {
    this.onShowChosenCategoryListener = listener;
  }

  /**
   * On the host's side this listener also matters for the flow, because without it no answer timer
   * is started.
   */
  onShowQuestion(listener: Listener<VideoQuizQuestionState>): void {
    this.onShowQuestionListener = listener;
  }

  /**
   * At a reveal the host stores the answers for the score and schedules the next question only if
   * this listener is set.
   */
  onShowQuestionAnswers(listener: Listener<VideoQuizQuestionState>): void {
    this.onShowQuestionAnswersListener = listener;
  }

  onShowGameResult(listener: Listener<VideoQuizGameResult>): void {
    this.onShowGameResultListener = listener;
  }

  onShowWaitingForSetup(listener: (() => void) | null): void {
    this.onShowWaitingForSetupListener = listener;
  }

  /**
   * The second argument tells whether this side cancelled. The source is undefined when the other
   * side's event names none.
   */
  onGameCancelled(listener: ((source: EGqlGameCancelSource | undefined, own: boolean) => void) | null): void {
    this.onGameCancelledListener = listener;
  }

  // Player actions

  /** Creates a game as its host and invites the others; never fails to its caller. */
  async startQuiz(participantIds: string[], liveId?: string | null): Promise<void> {
    try {
      if (!this.userId) {
        throw new Error('Video Quiz Error: User ID not set!');
      }
      if (!this.source) {
        throw new Error('Video Quiz Error: Source not set!');
      }
      const gameData = await VideoQuizController.getGameData(participantIds, this.source, liveId);
      // Nothing, or the other player's invitation came first: this side plays as that game's opponent.
      if (!gameData || this.gameData) {
        return;
      }
      this.resetQuiz();
      this.isHost = true;
      this.setGameData(gameData);
      // The host counts as joined from the start. With two players the list goes from one to two
      // entries when the opponent accepts, which opens the category choice.
      this.joinGameIfNotJoinedYet(this.userId);
      if (!this.gameData) {
        throw new Error('Video Quiz Error: Can not send game invite');
      }
      this.timeInviteSent = Date.now();
      for (const participant of this.participants) {
        if (!participant.isHost && participant.channel) {
          // The complete game data goes out with the invitation, so later events can refer to
          // categories and questions by id.
          this.send(participant.channel, E.EV_VIDEO_QUIZ_START_GAME, gameData);
        }
      }
    } catch (error) {
      console.error('VideoQuiz: starting the game failed', error);
      // Errors thrown above land here as well. If no game data was set yet there are no
      // participants, and only this side's listener is told.
      this.cancelGame(EGqlGameCancelSource.ERROR);
    }
  }

  /**
   * Takes the opponent's part in the game set through setGameData. Unlike startQuiz it throws to
   * its caller when the user id or the game data is missing.
   */
  joinQuiz(): void {
    if (!this.userId) {
      throw new Error('Video Quiz Error: User ID not set!');
    }
    if (!this.gameData) {
      throw new Error('Video Quiz Error: GameData not set!');
    }
    if (this.gameId && this.joinedGameId === this.gameId) {
      return;
    }
    this.isHost = false;
    if (this.gameId) {
      // Marked before anything is sent, so a repeated call for this game returns early and accepts
      // only once.
      this.joinedGameId = this.gameId;
      VideoQuizController.acceptSuperSixGame(this.gameId);
    }
    // Throws to the caller when this player is not among the participants. The record is sent as
    // the acceptance, and the host reads the player's id from it.
    const own = this.getOwnUser();
    const host = this.getHostUser();
    if (host?.channel) {
      this.send(host.channel, E.EV_VIDEO_QUIZ_ACCEPT_INVITE, own);
    }
    try {
      // Fails when the game has no host. The error is caught here and becomes a cancelled game.
      const list = this.getCategoriesForUser(this.userId);
      this.onShowWaitingForCategoryListener?.(list);
    } catch (error) {
      console.error('VideoQuiz: the category list could not be built', error);
      this.cancelGame(EGqlGameCancelSource.ERROR);
    }
  }

  setCategory(categoryId: string): void {
    // One choice per game: once an id is stored, further calls do nothing until resetQuiz clears
    // it.
    if (!this.isHost || this.categoryId) {
      return;
    }
    this.categoryId = categoryId;
    const known = this.gameData?.game?.categories?.some(category => category?.categoryId === categoryId);
    if (!known) {
      // The loop includes the host's own channel. The cancellation comes back to this side as a
      // relayed event, and onRelkoCancelGame then tells the listener.
      for (const participant of this.participants) {
        if (participant.channel) {
          this.send(participant.channel, E.EV_VIDEO_QUIZ_CANCEL_GAME, undefined);
        }
      }
      return;
    }
    for (const participant of this.participants) {
      // Built once per participant because the title depends on the player's language.
      const category = this.getCategoriesForUser(participant.user.id).categories.find(
        entry => entry.categoryId === categoryId,
      );
      if (!category) {
        continue;
      }
      if (!participant.isHost) {
        if (participant.channel) {
          this.send(participant.channel, E.EV_VIDEO_QUIZ_SET_CATEGORY, category);
        }
        continue;
      }
      // The host needs no relay to itself, so its listener is called directly, and the choice is
      // reported from this branch alone.
      this.onShowChosenCategoryListener?.(category);
      if (this.gameId) {
        VideoQuizController.setSuperSixCategory(this.gameId, categoryId, category.questionIds);
      }
    }
  }

  setReadyForQuestions(): void {
    if (this.isHost) {
      // The host collects readiness, so its own goes straight into the list while the opponent's
      // comes in as an event.
      this.markReady(this.userId);
      return;
    }
    const host = this.getHostUser();
    if (host?.channel) {
      this.send(host.channel, E.EV_VIDEO_QUIZ_READY_FOR_QUESTIONS, {userId: this.userId});
    }
  }

  answerQuestion(answerId: string | null | undefined): void {
    const current = this.currentQuestion;
    if (current && !current.hasEnded) {
      // Builds a second record for the same question, so the one already handed to a listener
      // stays unchanged.
      const fresh = this.getNewQuestionObjectForUser(
        this.userId,
        current.question.categoryId,
        current.question.questionId,
        current.questionIndex,
      );
      if (fresh) {
        // Without an answer the record keeps an empty list of participant answers, though the
        // controller is still told, with null.
        if (answerId) {
          const answer = current.question.answers.find(entry => entry.answerId === answerId);
          fresh.participantAnswers = [{answerId, answer: answer?.answer ?? '', isMyAnswer: true}];
        }
        if (this.gameId) {
          VideoQuizController.answerSuperSixQuestion(this.gameId, current.question.questionId, answerId ?? null);
        }
        this.currentQuestion = fresh;
        // Shows the player's own choice at once. The record still has hasEnded false, which sets
        // it apart from the reveal.
        this.onShowQuestionAnswersListener?.(fresh);
      }
    }
    const entry: VideoQuizAnswerEntry = {userId: this.userId, answerId: answerId ?? null};
    if (this.isHost) {
      this.onRelkoAnswerQuestion(entry);
      return;
    }
    const host = this.getHostUser();
    if (host?.channel) {
      this.send(host.channel, E.EV_VIDEO_QUIZ_ANSWER_QUESTION, entry);
    }
  }

  /** Asks for the next game; whoever asks first hosts it. Never fails to its caller. */
  async playAgain(): Promise<void> {
    for (const participant of this.participants) {
      if (participant.user.id !== this.userId && participant.channel) {
        // Goes out before the new game is requested, so the others can show a waiting screen while
        // it is being created.
        this.send(participant.channel, E.EV_VIDEO_QUIZ_WAITING_FOR_SETUP, {});
      }
    }
    this.onShowWaitingForSetupListener?.();
    try {
      if (!this.source) {
        throw new Error('Video Quiz Error: Source not set!');
      }
      const ids = this.participants.map(participant => participant.user.id);
      const gameData = await VideoQuizController.getGameData(ids, this.source);
      if (!gameData) {
        return;
      }
      this.setGameData(gameData);
      this.isHost = true;
      this.resetQuiz();
      // resetQuiz keeps the joined players, so the former game's list must go here. Otherwise the
      // opponent would already count as joined and its acceptance would be ignored.
      this.joinedParticipants = [];
      this.joinGameIfNotJoinedYet(this.userId);
      for (const participant of this.participants) {
        if (!participant.isHost && participant.channel) {
          this.send(participant.channel, E.EV_VIDEO_QUIZ_PLAY_AGAIN, gameData);
        }
      }
    } catch (error) {
      console.error('VideoQuiz: setting up the next game failed', error);
      this.cancelGame(EGqlGameCancelSource.ERROR);
    }
  }

  cancelGame(source: EGqlGameCancelSource): void {
    // Before any game exists there is nobody to notify, yet the screen still has to learn of the
    // cancellation.
    if (this.participants.length === 0) {
      this.onGameCancelledListener?.(source, true);
      return;
    }
    for (const participant of this.participants) {
      // Each participant is reached in its own way: this player through the listener, with own set
      // to true, and the others through their channel.
      if (participant.user.id === this.userId) {
        this.onGameCancelledListener?.(source, true);
      } else if (participant.channel) {
        this.send(participant.channel, E.EV_VIDEO_QUIZ_CANCEL_GAME, {source});
      }
    }
    if (this.gameId) {
      VideoQuizController.cancelSuperSixGame(this.gameId, source);
    }
  }

  // The protocol

  /** The invitation reaches the quiz screen through the call screen; the engine leaves it alone. */
  private onRelkoInviteReceived(): void {}

  private onRelkoInviteAccepted(data: Partial<SuperSixParticipantData>, sender?: RelkoSender): void {
    // An acceptance carries a participant record, so its user id is lifted into the shape playerOf
    // compares with the relaying player.
    const userId = this.playerOf({userId: data?.user?.id}, sender);
    if (!this.isHost || !userId) {
      return;
    }
    // A repeated acceptance must not offer the category choice again.
    if (!this.joinGameIfNotJoinedYet(userId) || this.joinedParticipants.length !== this.participants.length) {
      return;
    }
    try {
      this.onShowCategoryListener?.(this.getCategoriesForUser(this.userId));
    } catch (error) {
      console.error('VideoQuiz: the category list could not be built', error);
      this.cancelGame(EGqlGameCancelSource.ERROR);
    }
  }

  private onRelkoSetChosenCategory(data: VideoQuizCategory, sender?: RelkoSender): void {
    if (this.isHost || !this.fromHost(sender) || !this.findCategory(data?.categoryId)) {
      return;
    }
    // The host has built the category for this player, title included, so it is passed on as
    // received once its id is known to this game.
    this.onShowChosenCategoryListener?.(data);
  }

  private onRelkoReadyForQuestions(data: {userId?: string}, sender?: RelkoSender): void {
    const userId = this.playerOf(data, sender);
    if (this.isHost && userId) {
      this.markReady(userId);
    }
  }

  private markReady(userId: string): void {
    // Only the player that completes the list starts the questions; a repeat must not skip one.
    if (!this.setReadyForQuestionsIfNotReadyYet(userId)) {
      return;
    }
    // With two players the first to be ready makes one of two and nothing happens. The second
    // makes two of two and the first question is asked.
    if (this.readyForQuestionsParticipants.length === this.participants.length) {
      this.setNewQuestion();
    }
  }

  /**
   * Asks the next question of the chosen category on the host's side, both after everyone is ready
   * and after each pause.
   */
  setNewQuestion(): void {
    const category = this.findCategory(this.categoryId);
    // Takes the first question not asked yet, in the order of the game data. When none is left the
    // game goes to its results.
    const next = category?.questions?.find(question => question && !this.processedQuestions.includes(question.questionId));
    if (!category || !next) {
      try {
        this.showResults();
      } catch (error) {
        console.error('VideoQuiz: showing the results failed', error);
      }
      return;
    }
    // Stored before the payload is built, since the index is taken from the length: the first
    // question gives 1 - 1 = 0.
    this.processedQuestions.push(next.questionId);
    const payload: NewQuestionPayload = {
      questionId: next.questionId,
      categoryId: category.categoryId,
      questionIndex: this.processedQuestions.length - 1,
    };
    for (const participant of this.participants) {
      if (!participant.isHost && participant.channel) {
        this.send(participant.channel, E.EV_VIDEO_QUIZ_NEW_QUESTION, payload);
      }
    }
    // The host goes through the same method as the opponent does for the event, so both sides set
    // up the question alike.
    this.onRelkoNewQuestion(payload);
  }

  private onRelkoNewQuestion({categoryId, questionId, questionIndex}: NewQuestionPayload): void {
    // The index may come from a relayed payload. A missing or non-numeric value becomes 0.
    const record = this.getNewQuestionObjectForUser(this.userId, categoryId, questionId, Number(questionIndex) || 0);
    if (!record) {
      return;
    }
    this.currentQuestion = record;
    // Emptied for each question, since leftover entries would complete the next one too early.
    this.currentQuestionAnswers = [];
    if (!this.onShowQuestionListener) {
      return;
    }
    this.onShowQuestionListener(record);
    if (this.isHost) {
      this.clearTimer();
      // A duration of 10 gives 10 * 1000 + 3000 = 13000 milliseconds. Only the host waits, so the
      // window is judged in one place.
      this.gameTimer = setTimeout(
        () => this.onQuestionTimeout(),
        record.question.durationToAnswer * 1000 + VideoQuiz.TIMER_PAUSE_BETWEEN_QUESTIONS,
      );
    }
  }

  private onRelkoAnswerQuestion(entry: VideoQuizAnswerEntry): void {
    if (!this.isHost || !this.currentQuestion) {
      return;
    }
    // A later answer from the same player replaces the earlier one, so a repeat cannot stand in
    // for the other player's reply.
    this.currentQuestionAnswers = this.currentQuestionAnswers.filter(other => other.userId !== entry.userId);
    this.currentQuestionAnswers.push(entry);
    // Entries with a null answer count too. With two players the second entry triggers the reveal
    // without waiting for the timer.
    if (this.currentQuestionAnswers.length === this.participants.length) {
      this.revealAnswers();
    }
  }

  private revealAnswers(): void {
    // Set for certain, because the only caller returns early when there is no current question.
    const current = this.currentQuestion!;
    const {categoryId, questionId} = current.question;
    const answers = this.findQuestion(categoryId, questionId)?.answers ?? [];
    // A copy, so the answers kept for the score are not the array that the running question works
    // on.
    const collected = [...this.currentQuestionAnswers];
    for (const participant of this.participants) {
      const userId = participant.user.id;
      const record = this.getNewQuestionObjectForUser(userId, categoryId, questionId, current.questionIndex);
      if (!record) {
        continue;
      }
      record.hasEnded = true;
      // Entries without an answer are left out of what is shown. They stay in the collected list,
      // which the score uses.
      record.participantAnswers = collected
        .filter(entry => entry.answerId)
        .map(entry => ({
          answerId: entry.answerId!,
          answer: textFor(answers.find(answer => answer?.answerId === entry.answerId)?.translation, userId),
          isMyAnswer: entry.userId === userId,
        }));
      if (!participant.isHost) {
        if (participant.channel) {
          this.send(participant.channel, E.EV_VIDEO_QUIZ_SHARE_ANSWERS, record);
        }
        continue;
      }
      if (this.onShowQuestionAnswersListener) {
        this.currentQuestion = record;
        // Stored with the null entries, so a question nobody answered still counts in the average.
        this.allAnswers.set(questionId, collected);
        this.onShowQuestionAnswersListener(record);
        // Stops the answer window before the pause begins. If it stayed pending, its timeout could
        // fire into a later step.
        this.clearTimer();
        this.gameTimer = setTimeout(() => this.setNewQuestion(), VideoQuiz.TIMER_PAUSE_BETWEEN_QUESTIONS);
      }
    }
  }

  private onRelkoShareAnswers(data: VideoQuizQuestionState, sender?: RelkoSender): void {
    if (this.isHost || !this.fromHost(sender) || !data?.question) {
      return;
    }
    // Replaces the local record with the host's, so a revealed question can no longer be changed
    // by answerQuestion on this side.
    this.currentQuestion = data;
    this.onShowQuestionAnswersListener?.(data);
  }

  onQuestionTimeout(): void {
    for (const participant of this.participants) {
      const userId = participant.user.id;
      if (!this.currentQuestionAnswers.some(entry => entry.userId === userId)) {
        // Uses the same path as a real answer. If both players are silent, the first null makes
        // one of two entries and the second completes the list and reveals.
        this.onRelkoAnswerQuestion({userId, answerId: null});
      }
    }
  }

  showResults(): void {
    // The category comes from the last question shown, so without a question there is no result.
    const category = this.currentQuestion ? this.findCategory(this.currentQuestion.question.categoryId) : null;
    const copies = category?.resultCopies?.filter(Boolean) ?? [];
    if (!this.gameData?.game || !category || copies.length === 0) {
      return;
    }
    const stored = [...this.allAnswers.values()];
    for (const participant of this.participants) {
      const userId = participant.user.id;
      let total = 0;
      for (const entries of stored) {
        const own = entries.find(entry => entry.userId === userId)?.answerId;
        const others = entries.filter(entry => entry.userId !== userId && entry.answerId);
        // With two players a question gives 100 when both chose the same answer and 0 otherwise. A
        // player without an answer has no matches.
        const matches = own ? others.filter(entry => entry.answerId === own).length : 0;
        // Nobody else answered: nothing shared, and no division by zero.
        total += others.length ? Math.ceil((100 * matches) / others.length) : 0;
      }
      // Three questions with 100, 0 and 100 give 200 / 3, rounded up to 67.
      const score = stored.length ? Math.ceil(total / stored.length) : 0;
      let copy = copies[0];
      // The last copy whose treshold is not above the score wins, so the list should run from low
      // to high. With 0, 50 and 80, a score of 67 takes the second. If none fits, the first copy
      // stays.
      for (const candidate of copies) {
        if ((candidate.treshold ?? 0) <= score) {
          copy = candidate;
        }
      }
      const result: VideoQuizGameResult = {
        score,
        category: {
          categoryId: category.categoryId,
          icon: category.icon ?? '',
          title: '',
          questionIds: (category.questions ?? []).filter(Boolean).map(question => question.questionId),
        },
        resultCopy: textFor(copy.translation, userId),
      };
      if (!participant.isHost) {
        if (participant.channel) {
          this.send(participant.channel, E.EV_VIDEO_QUIZ_RESULTS, result);
        }
        continue;
      }
      this.onShowGameResultListener?.(result);
    }
  }

  private onRelkoGameResults(data: VideoQuizGameResult, sender?: RelkoSender): void {
    if (this.isHost || !this.fromHost(sender)) {
      return;
    }
    this.onShowGameResultListener?.(data);
  }

  private onRelkoWaitingForSetup(sender?: RelkoSender): void {
    // Not tied to a role, because either player may ask for the next game.
    if (this.otherParticipantOf(sender)) {
      this.onShowWaitingForSetupListener?.();
    }
  }

  private onRelkoPlayAgain(data: VideoQuizGameData, sender?: RelkoSender): void {
    // The next game counts only from a player of this game who is that next game's host.
    const newHost = data?.participants?.find(participant => participant?.isHost);
    // Checked against the participants of the current game, so this has to come before setGameData
    // replaces them.
    if (
      !this.otherParticipantOf(sender) ||
      !newHost?.user?.id ||
      !isRelkoEventFrom(sender, {userId: newHost.user.id, channel: newHost.channel})
    ) {
      return;
    }
    this.setGameData(data);
    // This side may have been the host of the last game, so its question state and any running
    // timer have to go before it joins as the opponent.
    this.resetQuiz();
    try {
      this.joinQuiz();
    } catch (error) {
      console.error('VideoQuiz: joining the next game failed', error);
    }
  }

  private onRelkoCancelGame(data: {source?: EGqlGameCancelSource}, sender?: RelkoSender): void {
    // The host's own channel hears its cancel of an unknown category too.
    const fromPlayer = this.participants.some(participant =>
      isRelkoEventFrom(sender, {userId: participant.user.id, channel: participant.channel}),
    );
    if (fromPlayer) {
      this.onGameCancelledListener?.(data?.source ?? undefined, false);
    }
  }

  // Helpers

  getOwnUser(): SuperSixParticipantData {
    const own = this.participants.find(participant => participant.user?.id === this.userId);
    if (!own) {
      throw new Error('Video Quiz Error: No user found');
    }
    return own;
  }

  getHostUser(): SuperSixParticipantData | undefined {
    return this.participants.find(participant => participant.isHost);
  }

  getCategoriesForUser(userId: string): VideoQuizCategoryList {
    if (!this.gameData) {
      // Without game data the list is empty. With game data a missing host is an error, because
      // the list has to name one.
      return {host: null, categories: []};
    }
    const host = this.getHostUser();
    if (!host) {
      throw new Error('Video Quiz Error: No user found');
    }
    const categories = (this.gameData.game?.categories ?? []).filter(Boolean).map(category => ({
      categoryId: category.categoryId,
      icon: category.icon ?? '',
      title: textFor(category.title, userId),
      questionIds: (category.questions ?? []).filter(Boolean).map(question => question.questionId),
    }));
    return {host: host.user, categories};
  }

  /**
   * Copies one question into a record in one player's language. Gives undefined when the game data
   * lacks the category or the question, and callers then skip their step.
   */
  getNewQuestionObjectForUser(
    userId: string,
    categoryId: string,
    questionId: string,
    questionIndex: number,
  ): VideoQuizQuestionState | undefined {
    for (const category of this.gameData?.game?.categories ?? []) {
      if (category?.categoryId !== categoryId) {
        continue;
      }
      const question = category.questions?.find(entry => entry?.questionId === questionId);
      if (!question) {
        continue;
      }
      // A new object on each call, so callers may set hasEnded and the participant answers on it
      // without touching the game data or another player's record.
      return {
        totalQuestions: category.questions!.length,
        questionIndex,
        question: {
          categoryId,
          questionId,
          durationToAnswer: question.durationToAnswer ?? 0,
          question: textFor(question.translation, userId),
          answers: (question.answers ?? []).filter(Boolean).map(answer => ({
            answerId: answer.answerId,
            answer: textFor(answer.translation, userId),
          })),
        },
        hasEnded: false,
        participantAnswers: [],
      };
    }
    return undefined;
  }

  /**
   * Clears the progress of a game and its timer. The game data, the participants, the role and the
   * joined players stay, so callers replace those themselves.
   */
  resetQuiz(): void {
    this.categoryId = null;
    this.processedQuestions = [];
    this.currentQuestionAnswers = [];
    this.readyForQuestionsParticipants = [];
    this.allAnswers = new Map();
    this.currentQuestion = null;
    this.clearTimer();
  }

  /** True when the id was added. */
  joinGameIfNotJoinedYet(userId: string): boolean {
    if (this.joinedParticipants.includes(userId)) {
      return false;
    }
    this.joinedParticipants.push(userId);
    return true;
  }

  /** True when the id was added. */
  setReadyForQuestionsIfNotReadyYet(userId: string): boolean {
    if (this.readyForQuestionsParticipants.includes(userId)) {
      return false;
    }
    this.readyForQuestionsParticipants.push(userId);
    return true;
  }

  clearTimer(): void {
    if (this.gameTimer) {
      clearTimeout(this.gameTimer);
      this.gameTimer = null;
    }
  }

  private findCategory(categoryId: string | null | undefined): SuperSixCategoryData | undefined {
    return categoryId
      ? this.gameData?.game?.categories?.find(category => category?.categoryId === categoryId)
      : undefined;
  }

  private findQuestion(categoryId: string, questionId: string): SuperSixQuestionData | undefined {
    return this.findCategory(categoryId)?.questions?.find(question => question?.questionId === questionId);
  }

  /** The host of this game relayed the event from its own channel. */
  private fromHost(sender?: RelkoSender): boolean {
    const host = this.getHostUser();
    // False on the host's own side, so handlers that ask this leave the host's state alone.
    return !!host && host.user.id !== this.userId && isRelkoEventFrom(sender, {userId: host.user.id, channel: host.channel});
  }

  /** The other participant of this game that relayed the event from its own channel. */
  private otherParticipantOf(sender?: RelkoSender): SuperSixParticipantData | undefined {
    return this.participants.find(
      participant =>
        participant.user.id !== this.userId &&
        isRelkoEventFrom(sender, {userId: participant.user.id, channel: participant.channel}),
    );
  }

  /**
   * The player an event of an opponent speaks for: the relaying participant, and only when the
   * payload names that same player, so one player cannot act for another.
   */
  private playerOf(data: {userId?: string | null}, sender?: RelkoSender): string | null {
    const participant = this.otherParticipantOf(sender);
    // If one player relays a payload naming the other, the result is null and the callers drop the
    // event.
    if (!participant || data?.userId !== participant.user.id) {
      return null;
    }
    return participant.user.id;
  }

  /** A relayed answer counts for the question on screen only: no answer, or one of its answers. */
  private isAnswerOfCurrentQuestion(answerId: string | null | undefined): boolean {
    if (!this.currentQuestion) {
      return false;
    }
    // Compares with the answers on screen, so a late reply whose id is not among them is ignored.
    return !answerId || this.currentQuestion.question.answers.some(answer => answer.answerId === answerId);
  }

  private send(channel: string, event: EGqlRelkoEventName, data: unknown): void {
    // Nothing waits for the delivery and a failure is only logged. If the opponent's answer does
    // not arrive, the host's timer fills in null for it.
    RelkoHelper.emitGameEvent(channel, event, data).catch(logSendFailure(event));
  }
}

/*
 * Lays out quiz categories as swipeable pages of cards and plays two sequences over them: the
 * common entry at mount and the closing one when a choice is known. A press only goes out through
 * onSelected; the closing sequence starts when the parent hands the choice back as
 * selectedCategory, so a choice made elsewhere plays the same way. The cards build their own
 * animations, and this component reaches them through refs keyed by category id, starts them
 * together and stops them on unmount.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import type {VideoQuizCategory} from '../../../api/quiz/VideoQuiz';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {TimerProgressBar} from './TimerProgressBar';
import {CARD_MAX_SIZE, CARD_MAX_SIZE_LIVE, CARD_MAX_SIZE_SMALL_DEVICES, getCardMaxSize, getCardSize} from './videoQuizCardSize';
import {CARD_ROW_COLORS, VideoQuizCategoryCard} from './VideoQuizCategoryCard';

/**
 * Tied to the card, whose entry divides by six, and to the three row colours. A seventh card on a
 * page would have index 6, a face-on point of 7/6 that lies past the 1 following it in the input
 * range, and no colour set.
 */
const PAGE_SIZE = 6;
/** The live host's time to choose, per page. */
const CHOOSE_TIMEOUT_MS = 10000;
/** From the chosen caption's end to the picker's report. */
const CHOSEN_PAUSE_MS = 1000;
const DOTS_HEIGHT = 50;

export interface VideoQuizCategoryPickerProps {
  categories: VideoQuizCategory[];
  selectedCategory?: VideoQuizCategory | null;
  onSelected?: (category: VideoQuizCategory) => void;
  /** The selection sequence ended. */
  onEndAnimationChosen: () => void;
  liveId?: string | null;
  isHost: boolean;
  /** The live host's countdown of a page ran out; each page's bar reports once. */
  onProgressFinished?: () => void;
}

/**
 * Pages of six category cards with page dots. When the choice arrives the chosen card slides to
 * the middle, the others turn away, a caption names the category and, 1,600 ms on, the picker
 * reports the end. The live host gets a countdown bar under every page.
 */
export class VideoQuizCategoryPicker extends React.PureComponent<VideoQuizCategoryPickerProps> {
  static readonly CARD_MAX_SIZE = CARD_MAX_SIZE;
  static readonly CARD_MAX_SIZE_LIVE = CARD_MAX_SIZE_LIVE;
  static readonly CARD_MAX_SIZE_SMALL_DEVICES = CARD_MAX_SIZE_SMALL_DEVICES;
  static readonly getCardMaxSize = getCardMaxSize;
  static readonly getCardSize = getCardSize;

  /**
   * Horizontal offset in points, written by the scroll event on the native side. With pages 400
   * wide, an offset of 200 gives dots 0 and 1 an opacity of 0.665 each.
   */
  private readonly listScroll = new Animated.Value(0);
  private readonly chosenAnimation = new Animated.Value(0);
  private readonly progressOpacityAnimation = new Animated.Value(1);
  /**
   * Filled once in the constructor, so the categories must be complete at mount and their ids
   * unique; a card without a ref here gets no entry animation and stays at opacity 0.
   */
  private readonly listItemRefs = new Map<string, React.RefObject<VideoQuizCategoryCard | null>>();
  private readonly running: Animated.CompositeAnimation[] = [];
  private unmounted = false;

  constructor(props: VideoQuizCategoryPickerProps) {
    super(props);
    for (const category of props.categories) {
      this.listItemRefs.set(category.categoryId, React.createRef<VideoQuizCategoryCard | null>());
    }
  }

  override componentDidMount(): void {
    // Child refs are set before the parent's componentDidMount, so the cards of every page are
    // found, and pages out of view enter at the same time.
    const entries = this.cards().map(card => card.getInAnimation());
    this.start(Animated.parallel(entries));
  }

  override componentDidUpdate(previous: VideoQuizCategoryPickerProps): void {
    // Plays only on the step from no choice to a choice: a choice present at mount, or one
    // replaced by another, starts nothing.
    if (!previous.selectedCategory && this.props.selectedCategory) {
      this.playChosen(this.props.selectedCategory);
    }
  }

  override componentWillUnmount(): void {
    // Set before the stops, since stopping calls the end callbacks; with the flag set and finished
    // false, no follow-up reaches the parent.
    this.unmounted = true;
    this.running.forEach(animation => animation.stop());
  }

  private cards(): VideoQuizCategoryCard[] {
    return [...this.listItemRefs.values()].map(ref => ref.current).filter((card): card is VideoQuizCategoryCard => !!card);
  }

  /**
   * Keeps the animation for unmount and runs the follow-up only after a full run; an interrupted
   * animation drops it.
   */
  private start(animation: Animated.CompositeAnimation, then?: () => void): void {
    this.running.push(animation);
    animation.start(({finished}) => {
      if (finished && !this.unmounted) {
        then?.();
      }
    });
  }

  private playChosen(selected: VideoQuizCategory): void {
    const moves: Animated.CompositeAnimation[] = [];
    for (const [categoryId, ref] of this.listItemRefs) {
      const card = ref.current;
      if (card) {
        // Matches by id, so the choice may be another object than the one in categories. Building
        // the chosen card's slide also sets its flip at once, before the group starts.
        moves.push(categoryId === selected.categoryId ? card.getSelectedAnimation() : card.getOutAnimation());
      }
    }
    moves.push(Animated.timing(this.chosenAnimation, {toValue: 1, duration: 200, delay: 400, useNativeDriver: true}));
    // The bars fade but keep counting: a late countdown end still reports.
    this.start(Animated.timing(this.progressOpacityAnimation, {toValue: 0, duration: 200, useNativeDriver: true, isInteraction: false}));
    // The pause is a timing of its own so that it, too, counts as no interaction.
    const pause = Animated.timing(new Animated.Value(0), {toValue: 1, duration: 0, delay: CHOSEN_PAUSE_MS, useNativeDriver: true, isInteraction: false});
    // The group lasts as long as its longest part: 500 ms for the slide, about 333 for the turns,
    // 400 + 200 for the caption, so 600. With the pause of 1,000 the report comes at 1,600 ms. The
    // bars' fade stays outside the group and cannot hold it up.
    this.start(Animated.sequence([Animated.parallel(moves), pause]), () => this.props.onEndAnimationChosen());
  }

  private readonly onSelected = (category: VideoQuizCategory): void => {
    this.props.onSelected?.(category);
  };

  override render(): React.ReactNode {
    const {categories, selectedCategory, liveId, isHost, onProgressFinished} = this.props;
    const isLive = !!liveId;
    const width = Utils.deviceWidth();
    const size = getCardSize(isLive);
    const maxSize = getCardMaxSize(isLive);
    const pages = Utils.chunk(categories, PAGE_SIZE);
    return (
      <View style={styles.fill} testID="video-quiz-category-picker">
        <AnimatedScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={Animated.event([{nativeEvent: {contentOffset: {x: this.listScroll}}}], {useNativeDriver: true})}>
          {pages.map((page, p) => (
            <View key={`page-${p}`} testID="video-quiz-category-page" style={[styles.page, {width}]}>
              <View style={[styles.cards, {maxWidth: 2.5 * maxSize}]}>
                {page.map((category, i) => {
                  // Indexes 0 and 1 take the top row's colours, 2 and 3 the middle row's, 4 and 5
                  // the bottom row's.
                  const colors = CARD_ROW_COLORS[Math.floor(i / 2)];
                  return (
                    <VideoQuizCategoryCard
                      key={category.categoryId}
                      ref={this.listItemRefs.get(category.categoryId)}
                      category={category}
                      index={i}
                      size={size}
                      maxSize={maxSize}
                      activeColor={colors.active}
                      gradients={colors}
                      onPress={this.onSelected}
                    />
                  );
                })}
              </View>
              {isLive && isHost ? (
                <Animated.View style={[styles.bar, {opacity: this.progressOpacityAnimation}]}>
                  <TimerProgressBar
                    width={2 * size + Style.spacing.x2}
                    timeout={CHOOSE_TIMEOUT_MS}
                    text={Translation.get('games.super_6_choose_topic_timer')}
                    onFinished={onProgressFinished}
                  />
                </Animated.View>
              ) : null}
            </View>
          ))}
        </AnimatedScrollView>
        <View style={styles.dots}>
          {pages.length >= 2
            ? pages.map((_, p) => (
                <Animated.View
                  key={`dot-${p}`}
                  testID="video-quiz-category-dot"
                  style={[
                    styles.dot,
                    {
                      opacity: this.listScroll.interpolate({
                        inputRange: [(p - 1) * width, p * width, (p + 1) * width],
                        outputRange: [0.33, 1, 0.33],
                        extrapolate: 'extend',
                      }),
                    },
                  ]}
                />
              ))
            : null}
        </View>
        {selectedCategory ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.chosen, {top: Utils.deviceHeight() / 2 + size / 3 - Utils.getFooterPadding(), opacity: this.chosenAnimation}]}>
            <Text numberOfLines={2} style={styles.chosenText}>
              {Translation.get('games.super_6_category_chosen', {title: selectedCategory.title})}
            </Text>
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

/**
 * The dots row keeps its height with a single page, and the chosen caption is placed absolutely,
 * so showing either shifts no card.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {alignItems: 'center', justifyContent: 'center'},
  cards: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%'},
  bar: {marginTop: Style.spacing.x1},
  dots: {height: DOTS_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  dot: {width: 6, height: 6, borderRadius: 3, margin: 3, backgroundColor: Style.color.white},
  chosen: {position: 'absolute', left: 0, right: 0, paddingHorizontal: Style.spacing.x4},
  chosenText: {...Style.font.titleMedium, color: Style.color.white, textAlign: 'center'},
});

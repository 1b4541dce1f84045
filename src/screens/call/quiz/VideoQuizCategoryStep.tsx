/*
 * Shows the category picker over a dimmed layer and decides what follows once its selection
 * sequence has ended. In a live game the end is passed straight to onAnimationFinish; otherwise
 * the list fades out, the how-to appears over it and receives onAnimationFinish, so the step's end
 * then comes from there. The presence of liveId also picks the controls: a cross in a row above
 * the list, or a header and a round close button.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, View} from 'react-native';

import type {VideoQuizCategory} from '../../../api/quiz/VideoQuiz';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {VideoQuizCategoryPicker} from './VideoQuizCategoryPicker';
import {VideoQuizCloseButton} from './VideoQuizCloseButton';
import {VideoQuizHeader} from './VideoQuizHeader';
import {VideoQuizHowTo} from './VideoQuizHowTo';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface VideoQuizCategoryStepProps {
  /**
   * Needed in full at the first render, as the picker makes its card refs once.
   */
  categories: VideoQuizCategory[];
  selectedCategory?: VideoQuizCategory | null;
  isHost: boolean;
  onSelected?: (category: VideoQuizCategory) => void;
  /** The screen's close handler: (confirm, participant, source). */
  onPressClose: (confirm: boolean, participant: unknown, source: string) => void;
  /** The category step is over: true in a live game and from the how-to's safety timer. */
  onAnimationFinish: (flag: boolean) => void;
  liveId?: string | null;
  /**
   * Read only in a live game, like onPressReportAbuse, as the header is shown only there.
   */
  otherUserId?: string | null;
  onPressReportAbuse?: () => void;
  onProgressFinished?: () => void;
}

interface VideoQuizCategoryStepState {
  /**
   * Goes from false to true once and never back.
   */
  showHowTo: boolean;
}

/**
 * The category step, for the host and the opponent alike: the dimmed layer, the picker and, after
 * the choice, the how-to in a call game (a live game goes on at once). Its close controls end the
 * game without asking.
 */
export class VideoQuizCategoryStep extends React.PureComponent<VideoQuizCategoryStepProps, VideoQuizCategoryStepState> {
  override state: VideoQuizCategoryStepState = {showHowTo: false};
  /**
   * The list's opacity. At 0 the picker stays mounted under the how-to, so its cards keep their
   * state.
   */
  private readonly listAnimation = new Animated.Value(1);

  override componentWillUnmount(): void {
    this.listAnimation.stopAnimation();
  }

  private readonly onClose = (): void => {
    this.props.onPressClose(false, null, 'DURING_GAME');
  };

  private readonly onEndAnimationChosen = (): void => {
    // A live game has no how-to: the step ends here and the list stays visible.
    if (this.props.liveId) {
      this.props.onAnimationFinish(true);
      return;
    }
    // Keeps a second report from starting the how-to and the fade again.
    if (this.state.showHowTo) {
      return;
    }
    this.setState({showHowTo: true});
    // The how-to mounts while the list is still fading, so the two overlap for up to 200 ms.
    Animated.timing(this.listAnimation, {toValue: 0, duration: 200, useNativeDriver: true, isInteraction: false}).start();
  };

  override render(): React.ReactNode {
    const {categories, selectedCategory, isHost, onSelected, liveId, otherUserId, onPressReportAbuse, onProgressFinished, onAnimationFinish} = this.props;
    const live = !!liveId;
    return (
      <View style={[styles.layer, {paddingTop: Utils.getHeaderPadding(), paddingBottom: Utils.getFooterPadding()}]}>
        {live ? null : (
          <View style={styles.closeRow}>
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="video-quiz-category-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onClose}>
              <Image source={Images.icClose24()} style={styles.closeIcon} />
            </Pressable>
          </View>
        )}
        <Animated.View style={[styles.fill, live ? styles.liveList : null, {opacity: this.listAnimation}]}>
          <VideoQuizCategoryPicker
            categories={categories}
            selectedCategory={selectedCategory}
            onSelected={onSelected}
            onEndAnimationChosen={this.onEndAnimationChosen}
            liveId={liveId}
            isHost={isHost}
            onProgressFinished={onProgressFinished}
          />
        </Animated.View>
        {live ? <VideoQuizHeader otherUserId={otherUserId} onReportPress={onPressReportAbuse} /> : null}
        {live ? <VideoQuizCloseButton onPressClose={this.onClose} /> : null}
        {this.state.showHowTo ? (
          <View style={styles.howTo} pointerEvents="box-none">
            <VideoQuizHowTo onAnimationFinish={onAnimationFinish} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Only the call's cross takes up a row; the live list gets a top margin instead. The how-to is
 * laid over the whole layer, its padding included.
 */
const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)'},
  fill: {flex: 1},
  liveList: {marginTop: Style.spacing.x3},
  closeRow: {alignItems: 'flex-end', padding: Style.spacing.x1_5},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
  howTo: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x1_5},
});

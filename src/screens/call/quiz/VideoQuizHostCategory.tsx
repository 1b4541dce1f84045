import React from 'react';

import {VideoQuizCategoryStep, type VideoQuizCategoryStepProps} from './VideoQuizCategoryStep';
import {VideoQuizSounds} from './VideoQuizSounds';

export type VideoQuizHostCategoryProps = Omit<VideoQuizCategoryStepProps, 'isHost'>;

/** The host's category choice; the game's music starts with it and goes on after it. */
export class VideoQuizHostCategory extends React.PureComponent<VideoQuizHostCategoryProps> {
  override componentDidMount(): void {
    VideoQuizSounds.playSound(VideoQuizSounds.SOUND_BACKGROUND, -1).catch(error =>
      console.warn('VideoQuizHostCategory: the music failed', error),
    );
  }

  override render(): React.ReactNode {
    return <VideoQuizCategoryStep {...this.props} isHost />;
  }
}

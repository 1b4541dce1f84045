import React from 'react';

import type {SuperSixParticipantData} from '../../../api/quiz/VideoQuizTypes';
import {VideoQuizCategoryStep, type VideoQuizCategoryStepProps} from './VideoQuizCategoryStep';

export type VideoQuizOpponentCategoryProps = Omit<VideoQuizCategoryStepProps, 'isHost' | 'onSelected' | 'onProgressFinished'> & {
  /** The host's participant record. */
  host: SuperSixParticipantData;
};

/**
 * The opponent's side of the category step: the same cards, which take no choice, until the
 * host's choice arrives and plays the same sequence and ending as on the host's side.
 */
export function VideoQuizOpponentCategory({host: _host, ...step}: VideoQuizOpponentCategoryProps): React.ReactElement {
  return <VideoQuizCategoryStep {...step} isHost={false} />;
}

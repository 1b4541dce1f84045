import React from 'react';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {renderRankingCoinButton} from '../renderRankingCoinButton';
import {WorldRankingView} from './WorldRankingView';

export interface WorldRankingScreenProps {
  navigation: NavigationProp;
  type?: string | null;
  filter?: string | null;
  countryLabel?: string | null;
  canNavigateBack?: boolean;
}

/** The world ranking stacked over the current screen (opened with a back arrow). */
export class WorldRankingScreen extends React.PureComponent<WorldRankingScreenProps> {
  override render() {
    return <WorldRankingView {...this.props} renderCoinButton={renderRankingCoinButton} />;
  }
}

import React from 'react';

import type {NavigationProp} from '../../navigation/NavigationTypes';
import {renderRankingCoinButton} from './renderRankingCoinButton';
import {WorldRankingView} from './world/WorldRankingView';

export interface RankingTabScreenProps {
  navigation: NavigationProp;
  type?: string | null;
  filter?: string | null;
  countryLabel?: string | null;
  canNavigateBack?: boolean;
}

/** The Ranking tab: this week's world ranking with the navigation parameters it was opened with. */
export class RankingTabScreen extends React.PureComponent<RankingTabScreenProps> {
  override render() {
    return <WorldRankingView {...this.props} renderCoinButton={renderRankingCoinButton} />;
  }
}

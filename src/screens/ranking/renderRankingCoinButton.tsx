import React from 'react';

import {CoinButton} from '../../ui/components/CoinButton';
import type {RankingCoinButtonSlotProps} from './world/WorldRankingView';

/** The Ranking tab's coin balance: the shared coin button in the header's look. */
export function renderRankingCoinButton(props: RankingCoinButtonSlotProps): React.ReactNode {
  return (
    <CoinButton
      theme={props.theme}
      trigger={props.trigger}
      coinsMaxWidth={props.maxWidth}
      onPressCoinsAmount={props.onPressCoinsAmount}
    />
  );
}

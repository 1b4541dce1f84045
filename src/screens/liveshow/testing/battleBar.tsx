import {render} from '@testing-library/react-native';
import React from 'react';

import {LiveBattleBar} from '../party/LiveBattleBar';

/** The viewer's own show and the opponent's side of a battle that has not started yet. */
export const OWN_SHOW = {id: 'lg-own', guide: {profile: {id: 'u-ana', user: {firstName: 'Ana', avatar: {thumb: 'a.png'}}}}};
export const OPPONENT = {
  liveGuideId: 'lg-ben',
  battleId: 'battle-1',
  userId: 'u-ben',
  agoraId: '2',
  agoraChannel: 'c',
  firstName: 'Ben',
  diamondsReceived: 0,
  avatar: {thumb: 'b.png'},
};

/** Renders the battle bar between the two at zero diamonds, ending at `endTime`; returns it. */
export function mountBattleBar(endTime: number, extra: Partial<React.ComponentProps<typeof LiveBattleBar>> = {}): LiveBattleBar {
  const ref = React.createRef<LiveBattleBar>();
  render(
    <LiveBattleBar
      ref={ref}
      liveGuide={OWN_SHOW}
      partyUser={OPPONENT}
      endTime={endTime}
      initialStatus="INIT"
      liveGuideInitialDiamondsReceived={0}
      partyUserInitialDiamondsReceived={0}
      initialTopGifters={[]}
      {...extra}
    />,
  );
  return ref.current!;
}

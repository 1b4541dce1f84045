import React from 'react';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {FollowPage} from './FollowPage';
import {THEIR_FOLLOWING} from './followPages';

export interface TheirFollowingScreenProps {
  navigation: NavigationProp;
  /** The other user's profile id. */
  userId: string;
}

/** The people another user follows. */
export function TheirFollowingScreen(props: TheirFollowingScreenProps) {
  return <FollowPage kind={THEIR_FOLLOWING} {...props} />;
}

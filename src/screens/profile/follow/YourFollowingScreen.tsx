import React from 'react';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {FollowPage} from './FollowPage';
import {YOUR_FOLLOWING} from './followPages';

export interface YourFollowingScreenProps {
  navigation: NavigationProp;
}

/** The people the user follows, searchable, with suggestions while there are none. */
export function YourFollowingScreen(props: YourFollowingScreenProps) {
  return <FollowPage kind={YOUR_FOLLOWING} {...props} />;
}

import React from 'react';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {FollowPage} from './FollowPage';
import {YOUR_FOLLOWERS} from './followPages';

export interface YourFollowersScreenProps {
  navigation: NavigationProp;
}

/** The user's own followers, searchable; opening it marks the new followers seen. */
export function YourFollowersScreen(props: YourFollowersScreenProps) {
  return <FollowPage kind={YOUR_FOLLOWERS} {...props} />;
}

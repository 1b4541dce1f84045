/*
 * Binds the shared follow page to the list of another user's followers, passing the navigation and
 * the user id through unchanged.
 */
import React from 'react';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {FollowPage} from './FollowPage';
import {THEIR_FOLLOWERS} from './followPages';

export interface TheirFollowersScreenProps {
  navigation: NavigationProp;
  /** The other user's profile id. */
  userId: string;
}

/** Another user's followers. */
export function TheirFollowersScreen(props: TheirFollowersScreenProps) {
  return <FollowPage kind={THEIR_FOLLOWERS} {...props} />;
}

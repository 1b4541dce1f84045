/*
 * Shows another user's stickers by giving the shared drawer a query rooted at `profile`, with the
 * user's id as its argument.
 */
import React from 'react';

import {CHALLENGES_VARIABLES, ChallengesDrawerBase, USER_CHALLENGE_FIELDS, type ChallengesDrawerProps} from './ChallengesDrawerBase';

const FIELDS = {profile: {id: {}, totalCompletedChallenges: {}, user: {id: {}, challenges: USER_CHALLENGE_FIELDS}}};

export interface TheirChallengesScreenProps extends ChallengesDrawerProps {
  userId: string;
}

/** Another user's challenge stickers. */
export function TheirChallengesScreen({userId, ...props}: TheirChallengesScreenProps) {
  // `userOf` turns a profile without a user into an empty challenge list, since null would read as
  // still loading.
  return (
    <ChallengesDrawerBase
      {...props}
      testID="their-challenges-screen"
      fields={FIELDS}
      variables={{profile: {variables: {id: userId}, user: {challenges: {variables: CHALLENGES_VARIABLES}}}}}
      userOf={data => (data?.profile ? (data.profile.user ?? {challenges: []}) : null)}
      isOwnProfile={false}
    />
  );
}

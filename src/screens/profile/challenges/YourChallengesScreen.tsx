/*
 * Shows the signed-in user's stickers by giving the shared drawer a query rooted at `me`, which
 * needs no id.
 */
import React from 'react';

import {CHALLENGES_VARIABLES, ChallengesDrawerBase, USER_CHALLENGE_FIELDS, type ChallengesDrawerProps} from './ChallengesDrawerBase';

const FIELDS = {me: {user: {id: {}, challenges: USER_CHALLENGE_FIELDS}}};
/**
 * Constant because nothing in it depends on props; the path mirrors `me.user.challenges` in the
 * selection above.
 */
const VARIABLES = {me: {user: {challenges: {variables: CHALLENGES_VARIABLES}}}};

/** The signed-in user's challenge stickers. */
export function YourChallengesScreen(props: ChallengesDrawerProps) {
  return (
    <ChallengesDrawerBase
      {...props}
      testID="your-challenges-screen"
      fields={FIELDS}
      variables={VARIABLES}
      userOf={data => (data?.me ? (data.me.user ?? {challenges: []}) : null)}
      isOwnProfile
    />
  );
}

/*
 * Draws a drawer of challenge stickers for whichever user its caller queries. The caller supplies
 * the selection, the variables and `userOf`, which picks the user record out of the answer; the
 * body turns that record into a sticker list, or into a loading or failed state while there is
 * none. The header sits outside the query, so its title and back arrow do not wait for the answer.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Translation} from '../../../lib/translations/Translation';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ChallengesList} from '../../shortvideo';
import {DrawerContainer} from '../drawer/DrawerContainer';

type Data = Record<string, any>;

/** Every field of a user's challenge the stickers and the challenge dialog read. */
export const USER_CHALLENGE_FIELDS: SelectionTree = {
  title: {},
  description: {},
  miles: {},
  sticker: {},
  steps: {},
  progress: {},
  slug: {},
  state: {},
  timesCompleted: {},
  cta: {path: {}, ruleId: {}, text: {}},
  resource: {source: {}, loop: {}},
};

/**
 * Arguments of the `challenges` field. Each caller nests them at its own path, which has to match
 * the path of `challenges` in its selection.
 */
export const CHALLENGES_VARIABLES = {state: null, fillUpTo: 5};

export interface ChallengesDrawerProps {
  navigation: NavigationProp;
  /**
   * Count for the header, handed in by the opener and not derived from the loaded list.
   */
  amount?: number | null;
}

interface ChallengesDrawerBaseProps extends ChallengesDrawerProps {
  fields: SelectionTree;
  variables: VariablesTree;
  /** The user record of the answer, once it holds one. */
  userOf: (data: Data | undefined) => Data | null | undefined;
  isOwnProfile: boolean;
  testID: string;
}

/** The drawer of a user's challenge stickers under a back header with their count. */
export function ChallengesDrawerBase({navigation, amount, fields, variables, userOf, isOwnProfile, testID}: ChallengesDrawerBaseProps) {
  const onBackPress = () => Navigator.close(navigation.navigationKey);
  const body = (query: QueryComponentState) => {
    // A null user means there is no answer yet. An error shows as a failure just in that case, so
    // an error beside a cached user leaves the stickers up. The list gets a `refetch` for the own
    // profile alone.
    const user = userOf(query.data);
    return (
      <QueryState
        // Without the list the drawer would stay at its header: offer the retry.
        failed={!user && Boolean(query.error)}
        loading={!user}
        loader={null}
        errorMessage={Translation.get('errors.loading_challenges')}
        retrying={query.loading}
        onRetry={query.refetch}
        retryFailureLog="ChallengesDrawer: the retry failed">
        {() => <ChallengesList isOwnProfile={isOwnProfile} challenges={user?.challenges} refetch={isOwnProfile ? () => query.refetch() : undefined} />}
      </QueryState>
    );
  };
  return (
    <View testID={testID} style={styles.page}>
      <DrawerContainer
        header={{type: 'back', title: Translation.get('challenges.challenges_tab_title'), amount, amountColor: Style.color.malibu, onBackPress}}>
        <QueryComponent fields={fields} variables={variables} fetchPolicy="cache-first">
          {body}
        </QueryComponent>
      </DrawerContainer>
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1}});

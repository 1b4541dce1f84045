/*
 * Queries a user's challenges and shows the first few as stickers inside a `ProfileCard`. The
 * presence of `userId` decides between the own and another's profile, and with it the selected
 * fields, the variables, the place the answer is read from and the page the more button opens.
 * `QueryComponent` calls `renderCard` with its state, which also supplies the refetch function
 * kept for `doRefetch`. Photos uploaded to an own challenge run through that same refetch.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ChallengeListItem} from '../../shortvideo';
import {CHALLENGES_VARIABLES, USER_CHALLENGE_FIELDS} from '../challenges/ChallengesDrawerBase';
import type {MeasureFailure, MeasureSuccess, MeasureTarget} from './MeasureLayout';
import {ProfileCard} from './ProfileCard';
import {skinSection, type ProfileCardSkin} from './ProfileSkinSectionStyle';

type Data = Record<string, any>;

export interface ProfileChallengesCardProps {
  /** The profile's id; absent on the own profile. */
  userId?: string;
  skin?: ProfileCardSkin | null;
  /** Exactly false holds the query back. */
  hasMounted?: boolean;
}

/**
 * On the own profile `profile` and `user` lie side by side under `me`, while for others `user`
 * lies inside `profile`. `getVariables` and `renderCard` follow these two shapes, so a change here
 * has to be made there as well.
 */
const OWN_FIELDS: SelectionTree = Object.freeze({
  me: {profile: {id: {}, totalCompletedChallenges: {}}, user: {id: {}, challenges: USER_CHALLENGE_FIELDS}},
}) as SelectionTree;

const THEIR_FIELDS: SelectionTree = Object.freeze({
  profile: {id: {}, totalCompletedChallenges: {}, user: {id: {}, challenges: USER_CHALLENGE_FIELDS}},
}) as SelectionTree;

const SHOWN = 3;

/**
 * A claimed challenge counts as completed too; testing for one state alone would lower the
 * fallback count in `renderCard`.
 */
const isCompleted = (challenge: Data): boolean => challenge.state === 'COMPLETED' || challenge.state === 'CLAIMED';
const STICKER_HEIGHT = 106;
const FRAME_COLOUR = Style.color.malibu;

/** The first of a user's challenge stickers in the frame of the profile cards; its more button opens them all. */
export class ProfileChallengesCard extends React.PureComponent<ProfileChallengesCardProps> {
  private readonly card = React.createRef<ProfileCard>();
  /**
   * Null until `renderCard` has run, then replaced at each of its runs by the refetch of the
   * current query state.
   */
  private refetch: QueryComponentState['refetch'] | null = null;

  getVariables(): VariablesTree {
    const challenges = {challenges: {variables: CHALLENGES_VARIABLES}};
    // The variables nest along the same path as the selected fields. An empty `userId` counts as
    // absent here and in the other checks of this class, so they agree on one branch.
    return this.props.userId ? {profile: {variables: {id: this.props.userId}, user: challenges}} : {me: {user: challenges}};
  }

  /** Runs the query again once it has rendered; a failure rejects. */
  doRefetch = async (): Promise<void> => {
    if (this.refetch) {
      await this.refetch(this.getVariables());
    }
  };

  measureLayout(target: MeasureTarget, onSuccess: MeasureSuccess, onFailure: MeasureFailure): void {
    // When the card has drawn nothing, as for a user without challenges, the ref is null and
    // neither callback is called.
    this.card.current?.measureLayout(target, onSuccess, onFailure);
  }

  private readonly onPressMore = (amount: number): void => {
    const {userId} = this.props;
    if (userId) {
      openScreen(EPath.PATH_PROFILE_THEIR_CHALLENGES, {userId, amount});
    } else {
      openScreen(EPath.PATH_PROFILE_YOURS_CHALLENGES, {amount});
    }
  };

  private readonly onUploadPhoto = (): void => {
    // `doRefetch` rejects on failure and nobody awaits it here, so without the catch a failed
    // refresh would be an unhandled rejection.
    this.doRefetch().catch(error => console.error('ProfileChallengesCard: refreshing failed', error));
  };

  private readonly onPressChallenge = (challenge: Data): void => {
    openScreen(EPath.PATH_CHALLENGE_DIALOG, {
      challenge,
      isOtherUser: Boolean(this.props.userId),
      // A photo added to an own challenge shows here at once.
      onUploadPhoto: this.props.userId ? undefined : this.onUploadPhoto,
    });
  };

  private readonly renderCard = (state: QueryComponentState): React.ReactNode => {
    this.refetch = state.refetch;
    const {userId, skin} = this.props;
    const profile: Data | undefined = userId ? state.data?.profile : state.data?.me?.profile;
    const user: Data | undefined = userId ? state.data?.profile?.user : state.data?.me?.user;
    // Dropping null entries here lets the code below read `state` and `slug` without further
    // checks.
    const challenges: Data[] = (user?.challenges ?? []).filter(Boolean);
    // A user without challenges has nothing to show here.
    if (state.data && challenges.length === 0) {
      return null;
    }
    const total = profile?.totalCompletedChallenges;
    // The answer's total wins, even when it is 0. If it is no number, the finished ones among the
    // loaded challenges are counted: five loaded with two COMPLETED and one CLAIMED give 3. Before
    // any data the amount is undefined, which leaves the card with its loading bar and without a
    // more button.
    const amount = typeof total === 'number' ? total : user ? challenges.filter(isCompleted).length : undefined;
    const section = skinSection(skin, 'challenges');
    // Until data arrives this draws the frame without stickers. Skin colours fall back through
    // `||`, so an empty one also yields the default frame colour.
    return (
      <ProfileCard
        ref={this.card}
        title={Translation.get('challenges.challenges_tab_title')}
        subTitle={amount !== undefined ? Translation.get('profile.card_subtitle_challenges', {amount}) : undefined}
        amount={amount}
        onPressMore={this.onPressMore}
        backgroundColor={section?.backgroundColor || FRAME_COLOUR}
        shadowColor={section?.shadowColor || FRAME_COLOUR}
        borderColor={section?.borderColor || FRAME_COLOUR}
        skinStyle={section}>
        {challenges.length > 0 ? (
          <View testID="profile-challenges-stickers" style={styles.row}>
            {challenges.slice(0, SHOWN).map((challenge, index) => (
              <View key={challenge.slug ?? index} style={styles.cell}>
                <ChallengeListItem
                  challenge={challenge}
                  height={STICKER_HEIGHT}
                  isOwnChallenge={!userId}
                  textStyle={section?.textColor ? {color: section.textColor} : styles.title}
                  onPress={this.onPressChallenge}
                />
              </View>
            ))}
          </View>
        ) : null}
      </ProfileCard>
    );
  };

  override render(): React.ReactNode {
    // `fields` and `variables` must switch together when `userId` comes or goes. With
    // `cache-and-network`, cached data can be shown first while the request brings the fresh
    // answer.
    return (
      <QueryComponent
        fields={this.props.userId ? THEIR_FIELDS : OWN_FIELDS}
        variables={this.getVariables()}
        fetchPolicy="cache-and-network"
        skip={this.props.hasMounted === false}>
        {this.renderCard}
      </QueryComponent>
    );
  }
}

/**
 * Equal flex shares divide the row by the number of stickers: three get a third each, two get half
 * each.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingHorizontal: Style.spacing.x1, paddingBottom: Style.spacing.x1},
  cell: {flex: 1, alignItems: 'center'},
  title: {color: Style.color.white},
});

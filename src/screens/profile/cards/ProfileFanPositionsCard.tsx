/*
 * Queries the places the own user holds among other users' top fans this week and lists the first
 * few in a `ProfileCard`. `QueryComponent` passes its state to `renderCard`, which keeps the
 * refetch function for `doRefetch` and turns the answer into rows or a text for an empty list. The
 * first query and later refetches share the same constant variables. There is no variant for
 * another user's profile, since the whole selection hangs under `me`.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Style} from '../../../ui/Style';
import {findWorldRankingConfig} from '../../ranking';
import {ProfileCard} from './ProfileCard';

export interface ProfileFanPositionsCardProps {
  /** Exactly false holds the query back. */
  hasMounted?: boolean;
  /** The card's more button: the positions page. */
  onPressMore?: () => void;
}

type Data = Record<string, any>;

// The first places are enough for a card; the positions page pages through the rest.
const SHOWN = 3;

/**
 * `VARIABLES` addresses `topTravelerPositions` by its path in this tree, so renaming or moving
 * that field means changing both constants.
 */
const FIELDS: SelectionTree = Object.freeze({
  me: {
    user: {id: {}, gender: {}},
    topTravelerPositions: {
      profiles: {
        position: {},
        count: {},
        profile: {id: {}, user: {id: {}, firstName: {}, avatar: {thumb: {}, big: {}, isGeneric: {}}}},
      },
      nextCursor: {},
    },
  },
}) as SelectionTree;

const VARIABLES = Object.freeze({
  me: {topTravelerPositions: {variables: {timeframe: EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK}}},
});

/** The places the user holds this week in other users' top fans, in the frame of the profile cards. */
export class ProfileFanPositionsCard extends React.PureComponent<ProfileFanPositionsCardProps> {
  /**
   * Set by `renderCard`, so a `doRefetch` that comes earlier resolves without asking for anything.
   */
  private refetch: QueryComponentState['refetch'] | null = null;

  /** Runs the query again once it has rendered; a failure rejects. */
  doRefetch = async (): Promise<void> => {
    if (this.refetch) {
      await this.refetch(VARIABLES);
    }
  };

  private renderCard = (state: QueryComponentState): React.ReactNode => {
    this.refetch = state.refetch;
    const me: Data | undefined = state.data?.me;
    // The list is empty both while loading and for a user without places. The checks of `me` below
    // tell the two apart, so the empty text does not flash up before the answer.
    const positions: Data[] = (me?.topTravelerPositions?.profiles ?? []).filter(Boolean);
    // The own profile's positions take the colour of the gifts-sent ranking.
    const color = findWorldRankingConfig(EGqlWorldRankingType.SOUVENIRSSENT)?.mainColor ?? Style.color.vividPurple;
    // With seven loaded positions the amount is 7 although three rows are drawn. With none, amount
    // and handler are both undefined and the card hides its more button. `ProfileCard` calls the
    // handler with the amount, which the handler's type here leaves out. A row is keyed by the
    // profile's id, or by its position where the id is missing.
    return (
      <ProfileCard
        title={Translation.get('toptravelers.your_positions')}
        // No subtitle once answered; until then the header's loading bar.
        subTitle={me ? '' : undefined}
        amount={positions.length > 0 ? positions.length : undefined}
        onPressMore={positions.length > 0 ? this.props.onPressMore : undefined}
        backgroundColor={color}
        borderColor={color}
        shadowColor={color}>
        <View testID="profile-fan-positions-card">
          {me && positions.length === 0 && (
            <Translation
              get="profile.no_top_travelers_positions"
              assigns={{__myGender: me.user?.gender ?? null}}
              style={{default: styles.empty}}
            />
          )}
          {positions.slice(0, SHOWN).map(entry => (
            <View key={String(entry.profile?.id ?? entry.position)} style={styles.row} testID="profile-fan-position">
              <Text style={styles.position}>{String(entry.position ?? '')}</Text>
              <Avatar userId={entry.profile?.user?.id} forcedAvatar={entry.profile?.user?.avatar} width={32} height={32} rounded />
              <Text style={styles.name} numberOfLines={1}>
                {String(entry.profile?.user?.firstName ?? '')}
              </Text>
            </View>
          ))}
        </View>
      </ProfileCard>
    );
  };

  override render(): React.ReactNode {
    // The fields and variables are module constants, so a render of this card passes the query the
    // same objects as the one before.
    return (
      <QueryComponent fields={FIELDS} variables={VARIABLES} fetchPolicy="cache-and-network" skip={this.props.hasMounted === false}>
        {this.renderCard}
      </QueryComponent>
    );
  }
}

/**
 * The fixed width of the position column makes the avatars and names line up whatever the number
 * of digits. `flexShrink` lets a long name shrink to the space left, where it is cut to one line.
 */
const styles = StyleSheet.create({
  empty: {...Style.font.body, color: Style.color.white, textAlign: 'center', paddingVertical: Style.spacing.x2},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: Style.spacing.x1, gap: Style.spacing.x2},
  position: {...Style.font.bodyMedium, color: Style.color.white, width: Style.spacing.x5, textAlign: 'center'},
  name: {...Style.font.subheadingMedium, color: Style.color.white, flexShrink: 1},
});

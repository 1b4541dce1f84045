/*
 * Queries the first trips of a user and lays them out as a row of tappable previews in a
 * ProfileCard. The variables built from userId serve both the query and doRefetch. renderCard
 * receives the query state, keeps its refetch function, and gives the tiles a press that passes
 * the loaded trips to the viewer screen. With no trips, which includes the time before data
 * arrives, the component draws no card.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {tripFields} from '../../recording';
import type {MeasureFailure, MeasureSuccess, MeasureTarget} from './MeasureLayout';
import {ProfileCard} from './ProfileCard';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

export interface ProfileTripsCardProps {
  /** The profile's id. */
  userId: string;
}

/**
 * Used for the query's limit and for the row, so changing it keeps the two equal.
 */
const SHOWN = 3;
const FIELDS: SelectionTree = {profile: {id: {}, user: {id: {}, trips: {totalCount: {}, trips: tripFields()}}}};
const FRAME_COLOUR = Style.color.kivoGreenBright;

/** Another user's latest travel clips; a press opens them in the trips viewer from that clip on. */
export class ProfileTripsCard extends React.PureComponent<ProfileTripsCardProps> {
  private readonly card = React.createRef<ProfileCard>();
  private refetch: QueryComponentState['refetch'] | null = null;

  getVariables(): VariablesTree {
    return {profile: {variables: {id: this.props.userId}, user: {trips: {variables: {limit: SHOWN}}}}};
  }

  /** Runs the query again once it has rendered; a failure rejects. */
  doRefetch = async (): Promise<void> => {
    if (this.refetch) {
      await this.refetch(this.getVariables());
    }
  };

  measureLayout(target: MeasureTarget, onSuccess: MeasureSuccess, onFailure: MeasureFailure): void {
    // An empty list leaves no card mounted, and then neither callback is called.
    this.card.current?.measureLayout(target, onSuccess, onFailure);
  }

  private openViewer(trips: Data[], index: number): void {
    // The viewer gets none of the trips before the pressed one: a press on the second of A, B, C
    // passes B and C.
    openScreen(EPath.PATH_VIDEO_STREAM_VIEWER, {trips: trips.slice(index), viewSource: EGqlTripViewSource.THEIR_PROFILE});
  }

  private readonly renderCard = (state: QueryComponentState): React.ReactNode => {
    // Kept before the empty-list return, so a refetch can bring the card back once there are
    // trips.
    this.refetch = state.refetch;
    const list = state.data?.profile?.user?.trips;
    // Null entries go first, since the tiles read an id from each trip.
    const trips: Data[] = (list?.trips ?? []).filter(Boolean);
    if (trips.length === 0) {
      return null;
    }
    // The subtitle names the server's total, which may exceed the tiles, such as 12 trips with 3
    // shown; the loaded count is the fallback.
    const amount = typeof list?.totalCount === 'number' ? list.totalCount : trips.length;
    return (
      <ProfileCard
        ref={this.card}
        title={Translation.get('profile.card_title_trips')}
        subTitle={Translation.get('profile.card_subtitle_trips', {amount})}
        backgroundColor={FRAME_COLOUR}
        borderColor={FRAME_COLOUR}
        shadowColor={FRAME_COLOUR}>
        <View testID="profile-trips" style={styles.row}>
          {trips.slice(0, SHOWN).map((trip, index) => (
            <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))} key={trip.id} testID={`profile-trip-${trip.id}`} accessibilityRole="button" style={styles.tile} onPress={() => this.openViewer(trips, index)}>
              {trip.previewUrl ? <Image source={{uri: trip.previewUrl}} style={styles.preview} /> : null}
            </Pressable>
          ))}
        </View>
      </ProfileCard>
    );
  };

  override render(): React.ReactNode {
    return (
      <QueryComponent fields={FIELDS} variables={this.getVariables()} fetchPolicy="cache-and-network">
        {this.renderCard}
      </QueryComponent>
    );
  }
}

/**
 * flex shares the row's width evenly and the ratio sets the height, so a tile 90 wide is 160 tall;
 * the black shows where a trip has no preview image.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingHorizontal: Style.spacing.x1, paddingBottom: Style.spacing.x1},
  tile: {flex: 1, aspectRatio: 0.5625, marginHorizontal: Style.spacing.x0_5, borderRadius: 10, overflow: 'hidden', backgroundColor: Style.color.black},
  preview: {width: '100%', height: '100%'},
});

/*
 * Loads another user's profile and passes it to the rewards table inside a drawer. The header
 * stays outside the query, so its title and back arrow work while the profile is loading or has
 * failed. `renderBody` swaps between the table and a loader with retry.
 */
import React from 'react';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {QueryState} from '../../../ui/components/QueryState';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {TopTravelersRewardsTable} from './TopTravelersRewardsTable';

/**
 * `id` goes into the query; `navigation` is used for closing.
 */
export interface TheirTopTravelersInfoScreenProps {
  navigation: NavigationProp;
  /** The user whose profile explains its top travelers. */
  id: string;
}

/** How top travelers work on another user's profile. */
export class TheirTopTravelersInfoScreen extends React.PureComponent<TheirTopTravelersInfoScreenProps> {
  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * A profile in the answer wins over an error, so the table stays if a later request fails.
   * Without one the body counts as loading, and as failed once there is an error.
   */
  private renderBody = (state: QueryComponentState): React.ReactNode =>
    state.data?.profile ? (
      <TopTravelersRewardsTable profile={state.data.profile} />
    ) : (
      <QueryState
        failed={Boolean(state.error)}
        loading
        retrying={state.loading}
        onRetry={() => state.refetch()}
        retryFailureLog="TheirTopTravelersInfoScreen: the retry failed"
      />
    );

  /**
   * Fields and variables come from the same controller and belong together. With cache-first, a
   * profile already held in full by the cache is shown without a request.
   */
  override render() {
    return (
      <DrawerContainer
        header={{type: 'back', title: Translation.get('rankings.top_travelers_how_it_works'), onBackPress: this.onClose}}>
        <QueryComponent
          fields={ProfileController.getTheirProfileFields()}
          variables={ProfileController.getTheirProfileVariables(this.props.id)}
          fetchPolicy="cache-first">
          {this.renderBody}
        </QueryComponent>
      </DrawerContainer>
    );
  }
}

/*
 * Loads the user's own profile and, once its id is known, shows the fan ranking for that id inside
 * a drawer. The query hands its state to `renderBody`, which draws the loading or failed view
 * until there is an id. The header leads back or on to the positions screen, and row presses open
 * the contact screen or toggle the favourite.
 */
import React from 'react';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Translation} from '../../../lib/translations/Translation';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {DetailsTopTravelersRanking, ESource, type TopFansTab} from '../../ranking';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {forcedFanFields, toggleFanFavourite} from './fanRowActions';

type Data = Record<string, any>;

export interface YourTopTravelersScreenProps {
  navigation: NavigationProp;
  activeSlide?: TopFansTab | null;
}

/** The user's own fans, this week and of all time; a fan's chat button thanks them with a gift. */
export class YourTopTravelersScreen extends React.PureComponent<YourTopTravelersScreenProps> {
  /**
   * The handlers are arrow fields so that `this` still works when they are passed as callbacks,
   * and so that their identity stays the same between renders.
   */
  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressPositions = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS_POSITIONS, {});
  };

  /**
   * Sends the same profile fields as the handler in YourPositionsScreen, but with its own `source`
   * and with a forced translation key for the thanks.
   */
  onPressBubble = (profile: Data): void => {
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      ...forcedFanFields(profile),
      onSent: () => {},
      source: EGqlSouvenirSendSourceType.TOPTRAVELER_OWN_PROFILE_RANKING_FANS,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_RANKING,
      forcedTranslationCopy: 'souvenirs.thank_top_traveler',
    });
  };

  /**
   * The id alone decides, not `loading` or `error`. If a refetch fails while the data still holds
   * an id, the ranking stays on screen; an error replaces it just when there is no id to show.
   */
  private renderBody = (state: QueryComponentState): React.ReactNode => {
    const userId: string | undefined = state.data?.me?.user?.id ?? undefined;
    if (!userId) {
      return (
        <QueryState
          failed={Boolean(state.error)}
          loading
          retrying={state.loading}
          onRetry={() => state.refetch()}
          retryFailureLog="YourTopTravelersScreen: the retry failed"
        />
      );
    }
    const {navigation, activeSlide} = this.props;
    return (
      <DetailsTopTravelersRanking
        source={ESource.YOUR_PROFILE}
        userId={userId}
        activeSlide={activeSlide}
        navigationKey={navigation.navigationKey}
        navigation={navigation}
        onPressBubble={this.onPressBubble}
        onPressFavourite={toggleFanFavourite}
      />
    );
  };

  /**
   * With `cache-first`, a profile already in the cache can supply the id without waiting for the
   * network.
   */
  override render() {
    return (
      <DrawerContainer
        header={{
          type: 'back',
          title: Translation.get('rankings.top_travelers'),
          onBackPress: this.onClose,
          applyText: Translation.get('toptravelers.your_positions'),
          onApplyPress: this.onPressPositions,
        }}>
        <QueryComponent
          fields={ProfileController.getYourProfileFields()}
          variables={ProfileController.getYourProfileVariables()}
          fetchPolicy="cache-first">
          {this.renderBody}
        </QueryComponent>
      </DrawerContainer>
    );
  }
}

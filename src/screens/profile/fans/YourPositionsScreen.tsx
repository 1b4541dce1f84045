/*
 * Shows the positions list in a drawer whose back button closes the screen by its navigation key.
 * The component holds no state: a row's bubble press opens the contact screen with fields taken
 * from that row's profile, and a favourite press goes to the toggle shared with
 * YourTopTravelersScreen.
 */
import React from 'react';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {forcedFanFields, toggleFanFavourite} from './fanRowActions';
import {TopTravelerPositionsList} from './TopTravelerPositionsList';

type Data = Record<string, any>;

export interface YourPositionsScreenProps {
  navigation: NavigationProp;
}

/**
 * Kept at module level because it needs no props, so the list gets the same function at each
 * render. The `source` tells this entry point from the one in YourTopTravelersScreen; both send
 * the same `funnelTrigger`.
 */
const onPressBubble = (profile: Data): void => {
  openScreen(EPath.PATH_MESSAGES_CONTACT, {
    ...forcedFanFields(profile),
    onSent: () => {},
    source: EGqlSouvenirSendSourceType.TOPTRAVELER_OWN_PROFILE_OWN_POSITION,
    funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_RANKING,
  });
};

/** The user's places among other people's fans. */
export function YourPositionsScreen({navigation}: YourPositionsScreenProps) {
  return (
    <DrawerContainer
      header={{
        type: 'back',
        title: Translation.get('toptravelers.your_positions'),
        onBackPress: () => Navigator.close(navigation.navigationKey),
      }}>
      <TopTravelerPositionsList
        navigationKey={navigation.navigationKey}
        onPressBubble={onPressBubble}
        onPressFavourite={toggleFanFavourite}
      />
    </DrawerContainer>
  );
}

/*
 * Draws a page with a back header around another user's gift collection and logs one view event
 * when it mounts. The user id and live flag pass straight to the collection, while the amount goes
 * only to the header. The back button closes this page by its own navigation key.
 */
import React, {useEffect} from 'react';

import {GenericLoggingController} from '../../controllers/GenericLoggingController';
import {Translation} from '../../lib/translations/Translation';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {Style} from '../../ui/Style';
import {DrawerContainer} from './DrawerContainer';
import {TheirGiftCollection} from './TheirGiftCollection';

export interface TheirGiftCollectionScreenProps {
  navigation: NavigationProp;
  userId: string;
  /**
   * Used for the header only: null and undefined both become null, while 0 passes through
   * unchanged.
   */
  amount?: number | null;
  isLive?: boolean;
}

/** Another user's gift collection as a page of their profile. */
export function TheirGiftCollectionScreen({navigation, userId, amount, isLive}: TheirGiftCollectionScreenProps) {
  // The empty dependency list logs once per mount, so a new userId on a mounted screen adds no
  // second view.
  useEffect(() => {
    // A rejected log ends here as a console error, so it cannot surface as an unhandled rejection.
    GenericLoggingController.logGenericEvent('gift-collection', 'view', 'their-profile').catch(error =>
      console.error('TheirGiftCollectionScreen: logging failed', error),
    );
  }, []);
  return (
    <DrawerContainer
      header={{
        type: 'back',
        title: Translation.get('profile.gift_collection'),
        amount: amount ?? null,
        amountColor: Style.color.brilliantRose,
        onBackPress: () => Navigator.close(navigation.navigationKey),
      }}>
      <TheirGiftCollection userId={userId} isLive={isLive} />
    </DrawerContainer>
  );
}

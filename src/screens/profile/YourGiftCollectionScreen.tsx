/*
 * Draws a page with a back header around the own gift collection and logs one view event when it
 * mounts. The collection takes no props here, so the amount is shown by the header alone and does
 * not affect the list.
 */
import React, {useEffect} from 'react';

import {GenericLoggingController} from '../../controllers/GenericLoggingController';
import {Translation} from '../../lib/translations/Translation';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {Style} from '../../ui/Style';
import {DrawerContainer} from './DrawerContainer';
import {YourGiftCollection} from './YourGiftCollection';

export interface YourGiftCollectionScreenProps {
  navigation: NavigationProp;
  /**
   * A missing amount becomes null for the header; 0 stays 0.
   */
  amount?: number | null;
}

/** The own gift collection as a page of the profile. */
export function YourGiftCollectionScreen({navigation, amount}: YourGiftCollectionScreenProps) {
  // The empty dependency list keeps re-renders, such as one with a new amount, from logging
  // another view.
  useEffect(() => {
    // The catch keeps a failed log from becoming an unhandled rejection.
    GenericLoggingController.logGenericEvent('gift-collection', 'view', 'own-profile').catch(error =>
      console.error('YourGiftCollectionScreen: logging failed', error),
    );
  }, []);
  return (
    <DrawerContainer
      header={{
        type: 'back',
        title: Translation.get('profile.gift_collection'),
        amount: amount ?? null,
        amountColor: Style.color.brilliantRose,
        // The key names this very page, so closing does not depend on which page is on top.
        onBackPress: () => Navigator.close(navigation.navigationKey),
      }}>
      <YourGiftCollection />
    </DrawerContainer>
  );
}

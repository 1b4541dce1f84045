import React, {useEffect} from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {DrawerContainer} from '../drawer/DrawerContainer';

export interface GiftCollectionPageProps {
  navigation: NavigationProp;
  amount?: number | null;
  /** Whose collection the view log names. */
  owner: 'own-profile' | 'their-profile';
  children: React.ReactNode;
}

/** A gift collection as a page of a profile: the back header with the gift count, its view logged once. */
export function GiftCollectionPage({navigation, amount, owner, children}: GiftCollectionPageProps) {
  useEffect(() => {
    GenericLoggingController.logGenericEvent('gift-collection', 'view', owner).catch(error =>
      console.error('GiftCollectionPage: logging failed', error),
    );
  }, [owner]);
  return (
    <DrawerContainer
      header={{
        type: 'back',
        title: Translation.get('profile.gift_collection'),
        amount: amount ?? null,
        amountColor: Style.color.brilliantRose,
        onBackPress: () => Navigator.close(navigation.navigationKey),
      }}>
      {children}
    </DrawerContainer>
  );
}

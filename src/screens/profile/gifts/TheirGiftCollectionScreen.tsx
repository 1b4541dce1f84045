/*
 * Puts the other user's collection inside the shared gift page, which supplies the back header and
 * logs the view. The amount serves only the header; the collection loads itself from the user id.
 */
import React from 'react';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {GiftCollectionPage} from './GiftCollectionPageBase';
import {TheirGiftCollection} from './TheirGiftCollection';

export interface TheirGiftCollectionScreenProps {
  navigation: NavigationProp;
  userId: string;
  amount?: number | null;
  isLive?: boolean;
}

/** Another user's gift collection as a page of their profile. */
export function TheirGiftCollectionScreen({navigation, userId, amount, isLive}: TheirGiftCollectionScreenProps) {
  return (
    <GiftCollectionPage navigation={navigation} amount={amount} owner="their-profile">
      <TheirGiftCollection userId={userId} isLive={isLive} />
    </GiftCollectionPage>
  );
}

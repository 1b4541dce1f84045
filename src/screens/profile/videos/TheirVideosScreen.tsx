/*
 * Draws one user's video grid in a drawer with a back header. The screen loads nothing itself:
 * userId and streamIdentifier go straight to the grid, which is told that this isn't the own
 * profile. Back closes the screen by the key in its navigation prop. An opener may pass its own
 * delete confirmation; otherwise the shared confirmDeleteVideo is used.
 */
import React from 'react';

import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {confirmDeleteVideo} from '../cards/confirmDeleteVideo';
import type {ConfirmDelete} from '../cards/WikioItem';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {ProfileVideoGrid} from './ProfileVideoGrid';

export interface TheirVideosScreenProps {
  navigation: NavigationProp;
  userId: string;
  amount?: number | null;
  streamIdentifier?: string | null;
  onPressConfirmDelete?: ConfirmDelete;
}

/** Another user's active videos, with the count the opener showed. */
export function TheirVideosScreen({navigation, userId, amount, streamIdentifier, onPressConfirmDelete}: TheirVideosScreenProps) {
  return (
    <DrawerContainer
      header={{
        type: 'back',
        title: Translation.get('profile.videos_title'),
        amount: amount ?? 0,
        onBackPress: () => Navigator.close(navigation.navigationKey),
      }}>
      <ProfileVideoGrid
        userId={userId}
        isOwnProfile={false}
        streamIdentifier={streamIdentifier}
        onPressConfirmDelete={onPressConfirmDelete ?? confirmDeleteVideo}
      />
    </DrawerContainer>
  );
}

/*
 * Runs one query whose answer feeds only the header's number; the grid below is given the user id
 * and the handlers, never the queried data. With `cache-and-network` the page can draw from cached
 * data first and again when the server answers, so the number may change while the page is open.
 * Until the query yields a count, the opener's `amount` stands in.
 */
import React from 'react';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {confirmDeleteVideo} from '../cards/confirmDeleteVideo';
import type {ConfirmDelete} from '../cards/WikioItem';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {ProfileVideoGrid} from './ProfileVideoGrid';
import {YOUR_VIDEOS_COUNT_FIELDS, yourVideosCount} from './yourVideosCount';

export interface YourVideosScreenProps {
  navigation: NavigationProp;
  userId: string;
  /** The opener's count, shown until the page's own is known. */
  amount?: number | null;
  streamIdentifier?: string | null;
  onPressConfirmDelete?: ConfirmDelete;
}

/** All the user's own videos with the uploads on this device and a live count. */
export class YourVideosScreen extends React.PureComponent<YourVideosScreenProps> {
  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  private renderPage = ({data}: QueryComponentState): React.ReactNode => {
    const {userId, amount, streamIdentifier, onPressConfirmDelete} = this.props;
    // Null means the count isn't known yet, which differs from a count of 0. The header uses `??`,
    // so a known 0 wins over an `amount` of 5, while null falls through to 5, and to 0 when the
    // opener gave nothing.
    const count = yourVideosCount(data);
    return (
      <DrawerContainer
        header={{type: 'back', title: Translation.get('profile.videos_title'), amount: count ?? amount ?? 0, onBackPress: this.onClose}}>
        <ProfileVideoGrid
          userId={userId}
          isOwnProfile
          streamIdentifier={streamIdentifier}
          onPressConfirmDelete={onPressConfirmDelete ?? confirmDeleteVideo}
        />
      </DrawerContainer>
    );
  };

  override render() {
    return (
      <QueryComponent fields={YOUR_VIDEOS_COUNT_FIELDS} fetchPolicy="cache-and-network">
        {this.renderPage}
      </QueryComponent>
    );
  }
}

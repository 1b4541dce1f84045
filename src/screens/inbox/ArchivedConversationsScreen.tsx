/*
 * Shows the archive inbox as a page of its own: a header with a back button over an
 * `InboxQueryList` fixed to the archive type. The screen keeps no state and passes its props on to
 * the list, filling in defaults where the caller gives none. Leaving goes through `onPressBack`,
 * which tells the owner first and then closes the route.
 */
import React from 'react';
import {Keyboard, StyleSheet, View} from 'react-native';

import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {ScreenHeader} from '../../ui/header/ScreenHeader';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import type {ConversationOpenParameters} from './ConversationListItem';
import {InboxQueryList} from './InboxQueryList';

type Data = Record<string, any>;

export interface ArchivedConversationsScreenProps {
  navigation: NavigationProp;
  isVisible?: boolean;
  contentWidth?: number;
  numberOfSplitScreens?: number;
  conversationId?: string;
  userIds?: string[];
  onPressItem?: (parameters: ConversationOpenParameters | Data) => void;
  loadConversation?: (conversationId: string, userIds: string[]) => void;
  onEmpty?: () => void;
  onPressGoLive?: () => void;
  onPressInboxType?: (type: EGqlInboxType) => void;
}

/** The archived conversations: read only, rows do not swipe and nothing is archived from here. */
export class ArchivedConversationsScreen extends React.PureComponent<ArchivedConversationsScreenProps> {
  /**
   * A keyboard left open by the previous screen would otherwise cover part of the list.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  /**
   * The owner is switched back to the main inbox before the route closes. Without
   * `onPressInboxType` the screen just closes.
   */
  onPressBack = () => {
    this.props.onPressInboxType?.(EGqlInboxType.INBOX);
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    // With one pane no row is marked as selected, even when `conversationId` is set; with two or
    // more, the row of the open conversation is.
    const {isVisible = true, contentWidth, numberOfSplitScreens = 1, conversationId, onPressItem, onEmpty, onPressGoLive} = this.props;
    return (
      <View style={[styles.page, {paddingTop: Utils.getHeaderPadding()}]} testID="archived-conversations-screen">
        <ScreenHeader text={Translation.get('messages.archived_title')} onPessBack={this.onPressBack} />
        <InboxQueryList
          inboxType={EGqlInboxType.ARCHIVE}
          preload={false}
          isVisible={isVisible}
          hasMounted
          contentWidth={contentWidth}
          selectedConversationId={numberOfSplitScreens > 1 ? conversationId ?? null : null}
          onPressItem={onPressItem}
          onEmpty={onEmpty}
          onPressGoLive={onPressGoLive}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
});

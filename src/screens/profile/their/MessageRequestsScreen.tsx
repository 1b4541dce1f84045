/*
 * Lists the inbox conversations of type REQUESTS under a header with their total count. Two
 * separate requests feed the page: QueryComponent fetches the count, while InboxQueryList handles
 * the list and calls back when its content query completes. That callback sends the mutation that
 * marks the requests seen and refetches the Messages header. Pressing a conversation or the
 * go-live action opens another screen.
 */
import React from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlInboxType} from '../../../api/models/enums/EGqlInboxType';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {InboxQueryList} from '../../inbox';
import {DrawerHeader} from '../drawer/DrawerHeader';

export interface MessageRequestsScreenProps {
  navigation: NavigationProp;
}

/** The conversation requests (people new to the user), marked seen whenever the list loads. */
export class MessageRequestsScreen extends React.PureComponent<MessageRequestsScreenProps> {
  /**
   * Measured once per instance, so the list gets the same number on every render.
   */
  private readonly contentWidth = Dimensions.get('window').width;

  /**
   * This and the other handlers are fields and not inline functions, so their identity stays the
   * same between renders.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  /** Sent with the refetch of the Messages tab's header, so its request counters come fresh. */
  markRequestsAsSeen = (): void => {
    // The refetch is built from the same MessagesController helpers for fields and variables,
    // which keeps both halves of the query in step. A failed mutation is only logged and leaves
    // the screen usable.
    Api.mutationCall({markConversationRequestsAsSeen: {success: {}}}, undefined, {
      refetchQueries: [Api.query(MessagesController.getInboxHeaderFields(), MessagesController.getInboxHeaderVariables())],
    }).catch(error => console.warn('MessageRequestsScreen: marking the requests seen failed', error));
  };

  private readonly onPressItem = (parameters: object) => {
    // The opening waits for the next animation frame, so the press handler returns before
    // navigation work begins. The item's parameters are copied into a new object for the route.
    requestAnimationFrame(() => openScreen(EPath.PATH_MESSAGES_CONVERSATION, {...parameters}));
  };

  private readonly onPressGoLive = () => openScreen(EPath.PATH_LIVE, {join: true});

  /**
   * Before the count arrives, data has no total: Number(undefined) is NaN, which || turns into 0.
   * The header, and with it the back button, is therefore drawn from the start.
   */
  override render() {
    return (
      <View style={[styles.page, {paddingTop: Utils.getHeaderPadding()}]}>
        <QueryComponent fields={{me: {inbox: {totalCount: {}}}}} variables={{me: {inbox: {variables: {type: EGqlInboxType.REQUESTS}}}}}>
          {({data}) => (
            <DrawerHeader
              type="back"
              title={Translation.get('messages.newPeople_title')}
              amount={Number(data?.me?.inbox?.totalCount) || 0}
              onBackPress={this.close}
            />
          )}
        </QueryComponent>
        <InboxQueryList
          inboxType={EGqlInboxType.REQUESTS}
          preload={false}
          isVisible
          hasMounted
          contentWidth={this.contentWidth}
          selectedConversationId={null}
          onPressItem={this.onPressItem}
          onPressGoLive={this.onPressGoLive}
          onInboxContentQueryCompleted={this.markRequestsAsSeen}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white, overflow: 'hidden'},
});

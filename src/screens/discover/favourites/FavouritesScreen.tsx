/*
 * Shows two lists behind one tab bar: the people the user favourited, and the people who
 * favourited the user. The active tab index is the only local state; it decides which list is
 * mounted, so switching tabs unmounts the other list and drops what it kept in its instance. A
 * small separate query feeds the second tab's badge. The screen hands the lists their navigation
 * callbacks, so going live, opening a profile and messaging are decided outside the lists.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {InboxTabBar} from '../../inbox';
import {DrawerHeader} from '../../profile';
import type {FavouriteProfile} from './FavouriteProfileItem';
import {openFavouriteProfile} from './openFavouriteProfile';
import {WhoFavouritedYouList} from './WhoFavouritedYouList';
import {YourFavouritesList} from './YourFavouritesList';

export interface FavouritesScreenProps {
  navigation: NavigationProp;
  trigger: EGqlFavouriteTrigger;
  /** Only picks the empty state's button text. */
  liveMode?: EGqlLiveType | string;
  ruleId?: string;
}

interface FavouritesScreenState {
  /**
   * 0 is the user's own favourites. Any other value renders the second list, although the badge
   * logic tests for 1 exactly.
   */
  activeTab: number;
}

/**
 * Kept outside the class so that each render passes the same object. It asks for the count alone;
 * the lists load their people themselves.
 */
const unseenFields = {me: {favourites: {favouritedMe: {unseenCount: {}}}}};

/** The user's favourites and, in the second tab, the people who favourited the user. */
export class FavouritesScreen extends React.PureComponent<FavouritesScreenProps, FavouritesScreenState> {
  override state: FavouritesScreenState = {activeTab: 0};

  /**
   * Closes by this screen's own navigation key, so it still names this screen once another one has
   * been opened on top.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Shared by both lists. The live screen is opened first and this one is closed by key
   * afterwards.
   */
  onGoLivePress = () => {
    openScreen(EPath.PATH_LIVE, {join: true});
    this.close();
  };

  onGiftSent = () => ToastHelper.show({key: 'onContact', text: Translation.get('liveguides.gift_sent'), position: 'middle'});

  /**
   * Needs an existing conversation, even for the contact screen, which is opened with the
   * profile's id instead. With a conversation id and the limit reached, the contact screen opens;
   * with the same id and the limit not reached, the conversation itself opens.
   */
  onPressMessage = (profile: FavouriteProfile, reachedContactLimit: boolean) => {
    const conversationId = profile.conversation?.id;
    if (!conversationId) {
      return;
    }
    if (reachedContactLimit) {
      // The known name, avatar, gender and flag are passed along. Each is read with optional
      // chaining, so a profile without a user or location passes undefined for them.
      openScreen(EPath.PATH_MESSAGES_CONTACT, {
        userId: profile.id,
        forcedAvatar: profile.user?.avatar,
        forcedUsername: profile.user?.firstName,
        forcedGender: profile.user?.gender,
        forcedFlagEmoji: profile.user?.location?.country?.flagEmoji,
        onSent: this.onGiftSent,
        source: EGqlSouvenirSendSourceType.FAVOURITES,
        funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_FAVOURITES,
        stayOnCurrentScreen: true,
      });
    } else {
      openScreen(EPath.PATH_MESSAGES_CONVERSATION, {conversationId, userIds: undefined});
    }
  };

  private readonly snapToPage = (activeTab: number) => this.setState({activeTab});

  /**
   * The second tab's badge is forced to 0 while that tab is active, whatever the query holds: an
   * unseenCount of 5 shows as 5 on tab 0 and as 0 on tab 1. Before data arrives it is 0 as well.
   * Only the first list gets trigger and liveMode, only the second gets ruleId.
   */
  override render() {
    const {trigger, liveMode = EGqlLiveType.CHAT, ruleId} = this.props;
    const {activeTab} = this.state;
    return (
      <View style={[styles.page, {paddingTop: Utils.getHeaderPadding()}]}>
        <DrawerHeader
          type="back"
          title={Translation.get('favourites.favourites_title')}
          titleStyle={styles.title}
          backColor={Style.color.vividPurple}
          onBackPress={this.close}
        />
        <QueryComponent<{me?: {favourites?: {favouritedMe?: {unseenCount?: number | null} | null} | null} | null}>
          fields={unseenFields}
          fetchPolicy="cache-first">
          {({data}) => (
            <InboxTabBar
              activeTab={activeTab}
              snapToPage={this.snapToPage}
              tabs={[
                {title: Translation.get('favourites.tabs_your_favourites'), unreadCount: 0, showUnreadNumber: true},
                {
                  title: Translation.get('favourites.tabs_favourites_you'),
                  unreadCount: activeTab === 1 ? 0 : (data?.me?.favourites?.favouritedMe?.unseenCount ?? 0),
                  showUnreadNumber: true,
                },
              ]}
            />
          )}
        </QueryComponent>
        {activeTab === 0 ? (
          <YourFavouritesList
            trigger={trigger}
            liveMode={liveMode}
            onGoLivePress={this.onGoLivePress}
            onPressOtherUser={openFavouriteProfile}
            onPressMessage={this.onPressMessage}
          />
        ) : (
          <WhoFavouritedYouList onStartChattingPress={this.onGoLivePress} onOtherUserPress={openFavouriteProfile} ruleId={ruleId} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  title: {color: Style.color.vividPurple},
});

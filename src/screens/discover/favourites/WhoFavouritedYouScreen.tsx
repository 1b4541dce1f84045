/*
 * Puts the list of people who favourited the user under a header with a back button. The list does
 * its own loading, paging and membership offer; this screen only supplies the callbacks and passes
 * on the rule for the offer. It keeps no state.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {DrawerHeader} from '../../profile';
import {openFavouriteProfile} from './openFavouriteProfile';
import {WhoFavouritedYouList} from './WhoFavouritedYouList';

export interface WhoFavouritedYouScreenProps {
  navigation: NavigationProp;
  /**
   * Handed to the list unchanged; when it is missing, the list uses its own default rule.
   */
  ruleId?: string;
}

/** The people who favourited the user, on a page of its own. */
export class WhoFavouritedYouScreen extends React.PureComponent<WhoFavouritedYouScreenProps> {
  /**
   * An arrow property, so it keeps its this when the header calls it.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  // Leaves this screen open under the Live tab.
  private readonly onStartChattingPress = () => openScreen(EPath.PATH_LIVE, {join: true});

  override render() {
    return (
      <View style={[styles.page, {paddingTop: Utils.getHeaderPadding()}]}>
        <DrawerHeader
          type="back"
          title={Translation.get('favourites.who_favourited_you_title')}
          titleStyle={styles.title}
          backColor={Style.color.vividPurple}
          onBackPress={this.close}
        />
        <WhoFavouritedYouList
          ruleId={this.props.ruleId}
          onStartChattingPress={this.onStartChattingPress}
          onOtherUserPress={openFavouriteProfile}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  title: {color: Style.color.vividPurple},
});

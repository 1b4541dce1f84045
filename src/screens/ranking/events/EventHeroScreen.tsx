/*
 * Lays out an event's page as a purple full-screen backdrop with a floating close button and the
 * web card beneath it; closing goes through Navigator with this screen's own navigation key.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {EventPageHeader} from './EventPageHeader';
import {EventWebViewCard} from './EventWebViewCard';

export interface EventHeroScreenProps {
  navigation: NavigationProp;
  webViewUri?: string;
  eventName?: string;
}

/** A ranking event's page: its web page on a card, and a close button above it. */
export class EventHeroScreen extends React.PureComponent<EventHeroScreenProps> {
  override render() {
    // The close button is positioned absolutely and takes no room in the layout, so the body's top
    // padding has to add up its offset, its 24 points and a gap.
    return (
      <View style={styles.screen} testID={`event-hero-${this.props.eventName ?? ''}`}>
        <EventPageHeader onExit={() => Navigator.close(this.props.navigation.navigationKey)} />
        <View style={[styles.body, {paddingTop: Utils.getHeaderPadding() + Style.spacing.x1 + 24 + Style.spacing.x2}]}>
          <EventWebViewCard webViewUri={this.props.webViewUri ?? ''} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.vividPurple},
  body: {flex: 1},
});

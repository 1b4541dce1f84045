/*
 * Shows a web page inside a rounded, shadowed card and lays a purple cover with a spinner over it
 * while it loads. The web view's load callbacks drive the single loading flag, and the flag
 * decides whether the cover is rendered. The web view stays mounted under the cover, since
 * removing it would stop the load it reports on.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {WebView} from '../../../platform/visual/WebView';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface EventWebViewCardProps {
  webViewUri: string;
}

interface EventWebViewCardState {
  loading: boolean;
}

/** The card that shows a ranking event's web page (https only), covered while the page loads. */
export class EventWebViewCard extends React.PureComponent<EventWebViewCardProps, EventWebViewCardState> {
  /**
   * Starts as true so the cover is there from the first render, before the web view has reported a
   * load start.
   */
  override state: EventWebViewCardState = {loading: true};

  override render() {
    const iphoneX = Utils.isDevice(Utils.IPHONEX_DEVICE);
    // Both the outer card and the inner clip take these corners. The clip cuts the page to the
    // rounded shape with overflow hidden, while the card leaves overflow alone, because clipping
    // there would cut off its own shadow on iOS.
    const corners = {
      borderTopLeftRadius: Style.spacing.x1,
      borderTopRightRadius: Style.spacing.x1,
      borderBottomLeftRadius: iphoneX ? Style.spacing.x2 : Style.spacing.x1,
      borderBottomRightRadius: iphoneX ? Style.spacing.x2 : Style.spacing.x1,
    };
    const bottom = iphoneX ? Utils.getFooterPadding() : Style.spacing.x2;
    return (
      <View style={[styles.card, corners, {marginBottom: bottom}]} testID="event-web-view-card">
        <View style={[styles.clip, corners]}>
          <WebView
            source={{uri: this.props.webViewUri}}
            userAgent={Utils.getUserAgent()}
            originWhitelist={['https://*']}
            bounces={false}
            scrollEnabled
            startInLoadingState
            onLoadStart={() => this.setState({loading: true})}
            onLoadEnd={() => this.setState({loading: false})}
            style={styles.web}
          />
          {this.state.loading ? (
            <View style={styles.cover} testID="event-web-view-loading">
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    maxHeight: 800,
    marginHorizontal: Style.spacing.x2,
    backgroundColor: Style.color.white,
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOffset: {width: 0, height: 2},
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 1,
  },
  clip: {flex: 1, maxHeight: 800, overflow: 'hidden'},
  web: {flex: 1},
  cover: {...StyleSheet.absoluteFill, backgroundColor: Style.color.vividPurple, alignItems: 'center', justifyContent: 'center'},
});

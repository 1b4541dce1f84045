/*
 * Shows a web page in a bottom sheet, with the address taken from a query on the app's
 * configuration. `isBattle` picks one of two addresses, and its origin is worked out before
 * anything is loaded; if either is lacking, an empty page is drawn instead. The same origin then
 * limits the web view twice, in its whitelist and in the check on load requests. The view's load
 * events drive the `loading` state, which shows or hides the loader.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {pageOriginOf, WebView} from '../../../platform/visual/WebView';
import type {WebViewLoadRequest} from '../../../platform/visual/WebViewTypes';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {LivePartyPanelHeader, partySheetDialog} from './LivePartyPanelHeader';

export interface LivePartyInviteInfoProps {
  navigation: NavigationProp;
  isBattle?: boolean;
}

/** The origin of a page the web view loads (https, or in the browser the app's own), or null. */
export function pageOrigin(url: string | null | undefined): string | null {
  return pageOriginOf(url);
}

/** Whether the sheet's page may go to `request`: only within the configured page's origin. */
export function staysOnOrigin(origin: string | null, request: WebViewLoadRequest): boolean {
  // The null test has to come first: an address without a usable origin also gives null, and
  // comparing null with null would let that request through.
  return origin !== null && pageOrigin(request?.url) === origin;
}

/**
 * The page that explains parties or battles. It loads only the configured address and stays on
 * its origin: a link elsewhere is not followed.
 */
export class LivePartyInviteInfo extends React.PureComponent<LivePartyInviteInfoProps, {loading: boolean}> {
  /**
   * Starts as true so that the loader is there from the web view's first render, before
   * `onLoadStart` has fired.
   */
  override state = {loading: true};

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * `QueryComponent` calls this, yet it reads this component's own props and state; being an arrow
   * property, it keeps the right `this`.
   */
  private readonly renderPage = (query: QueryComponentState) => {
    // Each step is optional because there may be no data yet, and `config` or `liveGuideConfig`
    // may be null; all of these end in the empty page.
    const config = (query.data as {config?: {liveGuideConfig?: {battleInfoUrl?: string; partyInfoUrl?: string} | null} | null} | undefined)?.config?.liveGuideConfig;
    const url: string | undefined = this.props.isBattle === true ? config?.battleInfoUrl : config?.partyInfoUrl;
    const origin = pageOrigin(url);
    if (!origin || !url) {
      return <View testID="live-party-info-empty" style={styles.page} />;
    }
    // The web view stays mounted while the loader shows. Rendering one in place of the other would
    // remove the view whose `onLoadEnd` ends the loading.
    return (
      <View style={styles.page}>
        <WebView
          testID="live-party-info-page"
          source={{uri: url}}
          userAgent={Utils.getUserAgent()}
          originWhitelist={[origin]}
          onShouldStartLoadWithRequest={request => staysOnOrigin(origin, request)}
          onLoadStart={() => this.setState({loading: true})}
          onLoadEnd={() => this.setState({loading: false})}
          style={styles.page}
        />
        {this.state.loading ? <FlexLoader /> : null}
      </View>
    );
  };

  override render() {
    // The query asks for both addresses whatever `isBattle` says; the choice is made in
    // `renderPage`.
    const title = Translation.get('liveparty.invite_friends_info_title');
    return (
      <View style={styles.screen}>
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="live-party-info-outside" style={StyleSheet.absoluteFill} onPress={this.close} />
        <View {...partySheetDialog(title)} testID="live-party-info-sheet" style={[styles.sheet, {paddingBottom: Utils.getFooterPadding()}]}>
          <LivePartyPanelHeader title={title} onPressBack={this.close} />
          <QueryComponent fields={{config: {liveGuideConfig: {battleInfoUrl: {}, partyInfoUrl: {}}}}} fetchPolicy="cache-and-network">
            {this.renderPage}
          </QueryComponent>
        </View>
      </View>
    );
  }
}

/**
 * The minimum height is computed once, when the module is evaluated: a height of 800 gives 480,
 * and a later rotation or resize does not alter it. The footer padding, by contrast, is read on
 * each render.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  sheet: {minHeight: Utils.deviceHeight() * 0.6, backgroundColor: Style.color.white, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2},
  page: {flex: 1},
});

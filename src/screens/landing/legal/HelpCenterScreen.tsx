import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {HelpCenter} from './HelpCenter';

export interface HelpCenterScreenProps {
  navigation: NavigationProp;
  /** A category id; empty counts as none. */
  category?: string;
  /** A question id of that category; empty counts as none. */
  id?: string;
  hasNavigatedFromStrikeScreen?: boolean;
}

interface HelpCenterScreenState {
  /** From the stored user token; unknown until it is read. */
  isLoggedIn: boolean | null;
}

/** The help centre as a screen: its route parameters, and whether a user is logged in. */
export class HelpCenterScreen extends React.PureComponent<HelpCenterScreenProps, HelpCenterScreenState> {
  override state: HelpCenterScreenState = {isLoggedIn: null};
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // A logged-out visitor gets the landing's colour and logs as one.
    Authentication.getUserToken().then(
      token => this.mounted && this.setState({isLoggedIn: token !== null}),
      error => {
        console.error('HelpCenterScreen: reading the login failed', error);
        if (this.mounted) {
          this.setState({isLoggedIn: false});
        }
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const {navigation, category, id, hasNavigatedFromStrikeScreen} = this.props;
    if (this.state.isLoggedIn === null) {
      return <View style={styles.blank} />;
    }
    return (
      <HelpCenter
        navigation={navigation}
        navigationKey={navigation.navigationKey}
        category={category || undefined}
        question={id || undefined}
        isLoggedIn={this.state.isLoggedIn}
        hasNavigatedFromStrikeScreen={hasNavigatedFromStrikeScreen === true}
      />
    );
  }
}

const styles = StyleSheet.create({
  blank: {flex: 1, backgroundColor: Style.color.white},
});

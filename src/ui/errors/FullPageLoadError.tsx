import React from 'react';
import {Image, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {FirstScreenImages} from '../assets/FirstScreenImages';
import {Button} from '../components/Button';
import {Style} from '../Style';

export interface FullPageLoadErrorProps {
  retry?: () => void;
  isRetrying?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// Literal English on purpose: this page shows when the app could not load, texts included.
const MESSAGE = 'Oops! Something has gone wrong loading up the app. Please try again later.';
const BUTTON_TEXT = 'TRY AGAIN';

/** The page shown instead of the whole app when the signed-in user's settings fail to load. */
export class FullPageLoadError extends React.PureComponent<FullPageLoadErrorProps> {
  override render() {
    const {retry, isRetrying, onLayout} = this.props;
    return (
      <View style={styles.page} onLayout={onLayout}>
        <Image source={FirstScreenImages.kivoLogo150()} fadeDuration={0} resizeMode="contain" style={styles.logo} />
        <View style={styles.bottom}>
          <Text style={styles.message}>{MESSAGE}</Text>
          <Button
            style={styles.button}
            textStyle={styles.buttonText}
            text={BUTTON_TEXT}
            isLoading={isRetrying}
            activityIndicatorColor={Style.color.lipstick}
            onPress={retry}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.white,
  },
  logo: {
    width: 150,
    height: 150,
    tintColor: Style.color.kivoGreen,
  },
  bottom: {
    position: 'absolute',
    left: Style.spacing.x6,
    right: Style.spacing.x6,
    bottom: Style.spacing.x6,
  },
  message: {
    ...Style.font.bodyMedium,
    color: Style.color.grey3,
    textAlign: 'center',
    marginBottom: Style.spacing.x3,
  },
  button: {
    backgroundColor: Style.color.white,
    borderRadius: 24,
  },
  buttonText: {
    color: Style.color.highlight,
  },
});

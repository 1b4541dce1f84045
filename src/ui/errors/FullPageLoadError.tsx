import React from 'react';
import {Image, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {FirstScreenImages} from '../assets/FirstScreenImages';
import {Button} from '../components/Button';
import {Style} from '../Style';

export interface FullPageLoadErrorProps {
  retry?: () => void;
  isRetrying?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// English stays for when the string tables themselves could not load: this page shows then too.
const MESSAGE = 'Oops! Something has gone wrong loading up the app. Please try again later.';
const BUTTON_TEXT = 'TRY AGAIN';

/** The page's texts in the interface language once a table is in, else in English. */
function pageTexts(): {message: string; button: string} {
  if (TranslationHelper.isInitialized() && TranslationHelper.hasTables()) {
    try {
      return {
        message: TranslationHelper.get('errors.app_load_failed', {}, false),
        button: TranslationHelper.get('errors.retry_button_uppercase', {}, false),
      };
    } catch {
      // A table without these keys reads as no table.
    }
  }
  return {message: MESSAGE, button: BUTTON_TEXT};
}

/** The page shown instead of the whole app when the signed-in user's settings fail to load. */
export class FullPageLoadError extends React.PureComponent<FullPageLoadErrorProps> {
  override render() {
    const {retry, isRetrying, onLayout} = this.props;
    const texts = pageTexts();
    const styles = pageStyles();
    return (
      <View style={styles.page} onLayout={onLayout}>
        <Image source={FirstScreenImages.kivoLogo150()} fadeDuration={0} resizeMode="contain" style={styles.logo} />
        <View style={styles.bottom}>
          <Text style={styles.message}>{texts.message}</Text>
          <Button
            style={styles.button}
            textStyle={styles.buttonText}
            text={texts.button}
            isLoading={isRetrying}
            activityIndicatorColor={Style.color.lipstick}
            onPress={retry}
          />
        </View>
      </View>
    );
  }
}

// Built on the first draw, not at load: the first chunk carries this page for a failed start,
// and building style sheets at load holds up every start.
let builtStyles: ReturnType<typeof buildStyles> | undefined;
const pageStyles = () => (builtStyles ??= buildStyles());

const buildStyles = () => StyleSheet.create({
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

import React from 'react';
import {Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {Button} from '../components/Button';
import {Style} from '../Style';

export interface FlexRetryErrorProps {
  /** The text of "errors.general_title" when absent. */
  title?: string;
  message?: string;
  /** The retry action; receives the current `loading` value, so callers can ignore a second press. */
  onPress?: (loading: boolean | undefined) => void;
  loading?: boolean;
  /** When given, a second button offers to go back. */
  onGoBack?: () => void;
  showImage?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** Logs one analytics event by name; set once at start-up by the app's analytics. */
export type AnalyticsEventLogger = (eventName: string) => unknown;

/** Stands in for content whose query failed, with a retry and optionally a go-back button. */
export class FlexRetryError extends React.PureComponent<FlexRetryErrorProps> {
  static readonly EVENT_FLIGHT_DELAYED_VIEW = 'kivo_flight_delayed_view';

  private static logEvent: AnalyticsEventLogger | null = null;

  /** The app's analytics road; until it is set, the views log nothing. */
  static setAnalyticsLogger(logger: AnalyticsEventLogger | null): void {
    FlexRetryError.logEvent = logger;
  }

  override componentDidMount(): void {
    // Once per mount: each time the error is shown again it counts again.
    const logEvent = FlexRetryError.logEvent;
    if (!logEvent) {
      return;
    }
    try {
      Promise.resolve(logEvent(FlexRetryError.EVENT_FLIGHT_DELAYED_VIEW)).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  private readonly onRetryPress = () => {
    this.props.onPress?.(this.props.loading);
  };

  override render() {
    const {title, message, loading, onGoBack, showImage = true, containerStyle, titleStyle, messageStyle} =
      this.props;
    return (
      <View style={[styles.container, containerStyle]}>
        {showImage ? (
          <Image testID="flex-retry-error-image" source={Images.mcError116()} style={styles.image} />
        ) : null}
        <Text style={[styles.title, titleStyle]}>{title ?? Translation.get('errors.general_title')}</Text>
        {message ? <Text style={[styles.message, messageStyle]}>{message}</Text> : null}
        <Button
          style={styles.button}
          text={Translation.get('errors.retry_button_uppercase')}
          isLoading={loading}
          onPress={this.onRetryPress}
        />
        {onGoBack ? (
          <Button
            style={[styles.button, styles.goBack]}
            textStyle={styles.goBackText}
            text={Translation.get('errors.go_back_uppercase')}
            onPress={onGoBack}
          />
        ) : (
          <View style={styles.goBackPlaceholder} />
        )}
      </View>
    );
  }
}

function logFailure(error: unknown): void {
  console.error('FlexRetryError: logging the error view failed', error);
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Style.spacing.x6,
  },
  image: {
    marginBottom: Style.spacing.x3,
  },
  title: {
    ...Style.font.titleSemiLargeBold,
    color: Style.color.paleSky,
    textAlign: 'center',
  },
  message: {
    ...Style.font.subheading,
    color: Style.color.paleSky,
    textAlign: 'center',
    width: 280,
    marginTop: Style.spacing.x1,
  },
  button: {
    width: 264,
    alignSelf: 'center',
    marginTop: Style.spacing.x4,
  },
  goBack: {
    marginTop: Style.spacing.x3,
    backgroundColor: Style.color.white,
  },
  goBackText: {
    color: Style.color.lipstick,
  },
  goBackPlaceholder: {
    height: 48 + Style.spacing.x3,
  },
});

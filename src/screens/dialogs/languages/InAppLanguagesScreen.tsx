import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {InAppLanguagesList, type InAppLanguageModel, type InAppLanguagesPosition} from './InAppLanguagesList';

export interface InAppLanguagesScreenProps {
  navigation: NavigationProp;
  position?: InAppLanguagesPosition;
  /** The languages to offer, as the opener knows them from the phone's translation models. */
  models?: InAppLanguageModel[];
  selectedTranslationLanguage?: string | null;
  /** Told the picked language, or nothing when the popup closes without a pick. */
  onResolve?: (code: string | null) => void;
  /** The popup's edit button; the popup closes first. */
  onPressAdd?: () => void;
}

/** The popup of on-device translation languages over a full-screen background that closes it. */
export class InAppLanguagesScreen extends React.PureComponent<InAppLanguagesScreenProps> {
  private answered = false;

  private close(code: string | null): void {
    if (!this.answered) {
      this.answered = true;
      this.props.onResolve?.(code);
    }
    Navigator.close(this.props.navigation.navigationKey);
  }

  private readonly onPressItem = (code: string) => this.close(code);
  private readonly onBackground = () => this.close(null);
  private readonly onPressAdd = () => {
    this.close(null);
    this.props.onPressAdd?.();
  };

  override render() {
    return (
      <View style={StyleSheet.absoluteFill}>
        {/* A tap beside the popup closes it; the keyboard has Escape, so the background takes no focus. */}
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="inapp-languages-background" style={StyleSheet.absoluteFill} onPress={this.onBackground} />
        <InAppLanguagesList
          position={this.props.position ?? {}}
          models={this.props.models ?? []}
          initialLocale={this.props.selectedTranslationLanguage}
          onPressItem={this.onPressItem}
          onPressAdd={this.onPressAdd}
        />
      </View>
    );
  }
}

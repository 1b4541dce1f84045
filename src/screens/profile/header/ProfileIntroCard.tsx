/*
 * Shows a profile's intro text in a bordered card, or in its place a loading bar, a placeholder or
 * nothing at all. When a translation is given the card starts with it, and a label below the text
 * switches to the original and back; that choice is the only state. toggleLabel decides both
 * whether the switch is offered and what it says, and render leaves it out on null. Colours come
 * from the skin's `intro` group where it sets them.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

interface IntroTranslation {
  intro?: string | null;
  translation?: string | null;
  fromLanguage?: string | null;
  toLanguage?: string | null;
}

export interface ProfileIntroCardProps {
  /** Absent while loading; null or "" when the user wrote none. */
  value?: string | null;
  valueTranslated?: IntroTranslation | null;
  /**
   * Has three meanings: true allows editing, false hides an empty card and allows the translation
   * switch, and undefined does none of these.
   */
  canEdit?: boolean;
  onPressEdit?: () => void;
  skin?: Data | null;
  maxNumberOfLines?: number;
  marginBottom?: number;
}

interface ProfileIntroCardState {
  showTranslation: boolean;
}

/**
 * Looks the name up under a lower-case key, so "EN" asks for "languages.en". An empty result, the
 * key itself coming back or a thrown error all count as unknown and give null, which lets the
 * caller use a label without a language name.
 */
const languageName = (code: string): string | null => {
  const key = 'languages.' + code.toLowerCase();
  try {
    const name = Translation.get(key);
    return name && name !== key ? name : null;
  } catch {
    return null;
  }
};

/** A profile's intro text: editable on the own profile, translatable on another user's. */
export class ProfileIntroCard extends React.PureComponent<ProfileIntroCardProps, ProfileIntroCardState> {
  /**
   * Harmless without a translation, since render then falls back to the original text.
   */
  override state: ProfileIntroCardState = {showTranslation: true};

  private readonly onToggleTranslation = () => {
    this.setState(state => ({showTranslation: !state.showTranslation}));
  };

  private readonly onPressEdit = () => {
    this.props.onPressEdit?.();
  };

  /**
   * Names the language that a press leads to, not the one on screen. With a translation from "es"
   * to "en", the label names "es" while the translation shows and "en" while the original does.
   */
  private toggleLabel(): string | null {
    const {canEdit, valueTranslated} = this.props;
    // Equal languages leave nothing to switch between; this also covers the case where both codes
    // are undefined.
    if (canEdit !== false || !valueTranslated?.translation || valueTranslated.fromLanguage === valueTranslated.toLanguage) {
      return null;
    }
    const showing = this.state.showTranslation;
    const code = showing ? valueTranslated.fromLanguage : valueTranslated.toLanguage;
    if (!code) {
      return null;
    }
    const language = languageName(code);
    if (!language) {
      return Translation.get('messages.show_translation');
    }
    return Translation.get(showing ? 'messages.see_original_language' : 'messages.see_language_translation', {language});
  }

  override render() {
    const {value, valueTranslated, canEdit, skin, maxNumberOfLines, marginBottom} = this.props;
    // An undefined value passes this test, so another user's card shows the loading bar first and
    // disappears only once the value turns out to be null or empty.
    if (canEdit === false && (value === null || value === '')) {
      return null;
    }
    const colors = skin?.style?.intro ?? {};
    const loading = value === undefined;
    // Editing waits for the value, so a press cannot open the editor before the current text is
    // known.
    const editable = canEdit === true && !loading;
    let text: React.ReactNode;
    if (loading) {
      text = <View testID="profile-intro-loading" style={styles.loading} />;
    } else if (typeof value !== 'string' || value.length === 0) {
      text = (
        <Text numberOfLines={maxNumberOfLines} style={[styles.text, {color: colors.textEmptyColor ?? Style.color.grey3}]}>
          {Translation.get('profile.intro_placeholder')}
        </Text>
      );
    } else {
      // Reached only with a non-empty original: an empty intro shows the placeholder even if a
      // translation exists.
      const shown = this.state.showTranslation && valueTranslated?.translation ? valueTranslated.translation : value;
      text = (
        <Text numberOfLines={maxNumberOfLines} ellipsizeMode="tail" style={[styles.text, {color: colors.textColor ?? Style.color.grey1}]}>
          {shown}
        </Text>
      );
    }
    // The label is drawn outside the touchable that holds the text, so pressing it never triggers
    // onPressEdit.
    const label = this.toggleLabel();
    return (
      <View
        testID="profile-intro-card"
        style={[
          styles.card,
          {
            marginBottom: marginBottom ?? Style.spacing.x3,
            borderColor: colors.borderColor ?? Style.color.grey6,
            backgroundColor: colors.backgroundColor ?? undefined,
          },
        ]}>
        <TouchableOpacity
          testID="profile-intro-text"
          accessibilityRole={editable ? 'button' : undefined}
          disabled={!editable}
          activeOpacity={0.8}
          onPress={this.onPressEdit}
          style={styles.row}>
          <View style={styles.textHolder}>{text}</View>
          {editable ? (
            <Image testID="profile-intro-edit" source={Images.icEdit16()} style={[styles.pencil, {tintColor: colors.iconColor ?? Style.color.kivoGreenBright}]} />
          ) : null}
        </TouchableOpacity>
        {label ? (
          <Text
            testID="profile-intro-toggle"
            accessibilityRole="button"
            onPress={this.onToggleTranslation}
            style={[styles.label, {color: colors.translationLabelColor ?? Style.color.grey3}]}>
            {label}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * The text holder takes the width left over, which keeps the pencil at the end of the row, and
 * flex-start holds it level with the first line of a long intro.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Style.spacing.x2,
    padding: Style.spacing.x1_5,
    marginHorizontal: Style.spacing.x2,
  },
  row: {flexDirection: 'row', alignItems: 'flex-start'},
  textHolder: {flex: 1},
  text: {...Style.font.body},
  loading: {height: 24, borderRadius: 4, backgroundColor: Style.color.grey5},
  pencil: {width: 16, height: 16, marginStart: Style.spacing.x1},
  label: {...Style.font.caption, marginTop: Style.spacing.x1},
});

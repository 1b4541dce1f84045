/*
 * Draws a bottom sheet with one pressable row for each entry of a fixed table, and turns a press
 * into navigation. A row carries its whole entry to the press handler, which closes the sheet by
 * its navigation key and then opens the entry's path. Nothing is stored in component state: labels
 * and icons are looked up again on each render.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import type {ImageSource} from '../../../ui/assets/assetTable';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface LandingInfoOptionsProps {
  /** The sheet's screen: closed before the chosen page opens. */
  navigationKey: string;
}

interface InfoOption {
  /**
   * Must be unique in the table: it is the row's React key and the end of its testID, so 'help'
   * gives landing-info-help.
   */
  key: string;
  path: string;
  icon: () => ImageSource;
  /**
   * A function, so the translation is looked up at render and not frozen when the module loads.
   */
  text: () => string;
}

/**
 * Rows appear in this order.
 */
const OPTIONS: readonly InfoOption[] = [
  {key: 'help', path: EPath.PATH_HELPDESK, icon: Images.icSupport24, text: () => Translation.get('landing.button_info_help')},
  {key: 'safety', path: EPath.PATH_ABOUT_SAFETY, icon: Images.icSafety24, text: () => Translation.get('landing.button_info_safety')},
  {
    key: 'guidelines',
    path: EPath.PATH_ABOUT_GUIDELINES,
    icon: Images.icCommunityGuidelines24,
    text: () => Translation.get('landing.button_info_guidelines'),
  },
  {key: 'terms', path: EPath.PATH_ABOUT_TOS_SUMMARY, icon: Images.icTermsConditions24, text: () => Translation.get('landing.button_info_terms')},
  {key: 'privacy', path: EPath.PATH_ABOUT_PRIVACY, icon: Images.icPrivacy24, text: () => Translation.get('landing.button_info_privacy')},
];

/**
 * A thrown value need not be an Error; anything else is turned into a string so the warning still
 * has text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The list of the landing's info sheet: help, safety, guidelines and the legal pages. */
export class LandingInfoOptions extends React.Component<LandingInfoOptionsProps> {
  close(): void {
    Navigator.close(this.props.navigationKey);
  }

  /**
   * The sheet closes before navigation is tried, so when navigate throws, the sheet is already on
   * its way out and the press ends in a console warning instead of an uncaught error.
   */
  private select(option: InfoOption): void {
    this.close();
    try {
      Navigator.navigate(option.path, {});
    } catch (error) {
      // Pages of later steps may not be registered yet.
      console.warn('LandingInfoOptions: ' + errorText(error));
    }
  }

  override render() {
    return (
      <View style={[styles.sheet, Style.tablet.landingContainer]} testID="landing-info-options">
        <Text style={styles.title}>{Translation.get('landing.title_info_options')}</Text>
        {OPTIONS.map(option => (
          <Pressable
            key={option.key}
            testID={`landing-info-${option.key}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => this.select(option)}>
            <Image source={option.icon()} style={styles.icon} />
            <Text style={styles.rowText}>{option.text()}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
}

/**
 * Evaluated once at module load, so the footer padding added below the rows is the value read
 * then; a later change would not reach the sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Style.color.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: Style.spacing.x2,
    paddingBottom: Style.spacing.x3 + Utils.getFooterPadding(),
  },
  title: {
    ...Style.font.subheadingMedium,
    color: Style.color.text,
    paddingHorizontal: Style.spacing.x3,
    paddingBottom: Style.spacing.x1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x3,
    paddingVertical: Style.spacing.x1_5,
  },
  icon: {width: 24, height: 24, tintColor: Style.color.text, marginHorizontal: Style.spacing.x1},
  rowText: {...Style.font.body, color: Style.color.text, flex: 1},
});

/*
 * Shows the translation languages in a card placed by `popupPlacement` from the opener's anchor
 * and the current window size. `selectedLocale` in the state drives the highlight: it starts from
 * `initialLocale` and then follows touches. A press starts saving the language through
 * `MeController` and tells the parent at once, without waiting for the result.
 */
import React from 'react';
import {ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import {EGqlUpdateLocaleSource} from '../../../api/models/enums/EGqlUpdateLocaleSource';
import {MeController} from '../../../controllers/application/MeController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {InAppLanguageRow} from './InAppLanguageRow';
import {controlName} from '../../../ui/controlName';

/**
 * Used both for the card's style and for the edge check in `popupPlacement`; the two must agree or
 * the card could cross the right margin.
 */
const POPUP_WIDTH = 224;

/** Where the popup is anchored, in window coordinates. */
export interface InAppLanguagesPosition {
  left?: number;
  /**
   * A distance up from the window's lower edge, not a coordinate measured from the top.
   */
  bottom?: number;
  right?: number;
}

/** A language the phone translates into; `downloading` while its model is on its way. */
export interface InAppLanguageModel {
  code: string;
  label: string;
  downloading: boolean;
}

export interface InAppLanguagesListProps {
  position: InAppLanguagesPosition;
  /**
   * While this is empty a spinner stands in for the rows; the edit button is shown either way.
   */
  models: InAppLanguageModel[];
  /**
   * Read once, when the list is created; a later change does not move the highlight.
   */
  initialLocale?: string | null;
  onPressItem: (code: string) => void;
  onPressAdd: () => void;
}

interface State {
  /**
   * Null highlights no row.
   */
  selectedLocale: string | null;
}

/** The popup's place: kept `x2` inside the window's right edge, and no taller than the room above `bottom`. */
export function popupPlacement(position: InAppLanguagesPosition, windowWidth: number, screenHeight: number, headerPadding: number) {
  // Only `left` is corrected. With a window 360 wide and a margin of 16, `left` 200 would end at
  // 424, past the limit of 344, so it becomes 360 - 16 - 224 = 120. An undefined `left` stays
  // undefined, and `right` passes through as given.
  let left = position.left;
  if (left !== undefined && left + POPUP_WIDTH > windowWidth - Style.spacing.x2) {
    left = windowWidth - Style.spacing.x2 - POPUP_WIDTH;
  }
  // For a screen height of 800, `bottom` 100 and header padding 60, the card may be 640 high.
  // Without `bottom` there is no limit.
  const maxHeight = position.bottom !== undefined ? screenHeight - position.bottom - headerPadding : undefined;
  return {left, bottom: position.bottom, right: position.right, maxHeight};
}

/**
 * Ignores case, so 'pt-br' matches 'PT-BR'. A missing code matches nothing, not even another
 * missing one.
 */
const sameCode = (a: string | null | undefined, b: string | null | undefined) => Boolean(a) && Boolean(b) && a!.toUpperCase() === b!.toUpperCase();

/** The on-device translation languages beside the button that opened them; a pick becomes the active one. */
export class InAppLanguagesList extends React.PureComponent<InAppLanguagesListProps, State> {
  override state: State = {selectedLocale: this.props.initialLocale ?? null};

  // The highlight moves to a row as soon as it is touched.
  onShowUnderlay = (code: string): void => this.setState({selectedLocale: code});
  /**
   * Sets the same row again instead of restoring the old one, so the highlight stays even when the
   * finger slides off without a press. Nothing is saved until a press.
   */
  onHideUnderlay = (code: string): void => this.setState({selectedLocale: code});

  onPressLanguageItem = (code: string): void => {
    // Sent as a list of one code. A failure is only logged: the highlight stays and the parent
    // still hears of the pick.
    MeController.updateLocales([code], EGqlLocaleType.ACTIVE_DEVICE, EGqlUpdateLocaleSource.SETTINGS).catch(error =>
      console.warn('InAppLanguagesList: saving the language failed', error),
    );
    this.props.onPressItem(code);
  };

  override render() {
    const {position, models, onPressAdd} = this.props;
    // Sizes are read on each render, so a re-render after a window change places the card anew.
    const {left, bottom, right, maxHeight} = popupPlacement(position, Utils.deviceWidth(), Utils.deviceHeight(), Utils.getHeaderPadding());
    const title = Translation.get('messages.inapp_languages_list_title');
    return (
      <View
        testID="inapp-languages"
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        style={[styles.card, {left, bottom, right}, maxHeight !== undefined ? {maxHeight} : null]}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.list}>
          {models.length === 0 ? (
            <View style={styles.loading}>
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="inapp-languages-loading" color={Style.color.lipstick} />
            </View>
          ) : null}
          {models.map(model => (
            <InAppLanguageRow
              key={model.code}
              languageCode={model.code}
              label={model.label}
              downloading={model.downloading}
              selected={sameCode(model.code, this.state.selectedLocale)}
              onPressItem={this.onPressLanguageItem}
              onShowUnderlay={this.onShowUnderlay}
              onHideUnderlay={this.onHideUnderlay}
            />
          ))}
          <Pressable accessibilityRole="button" testID="inapp-languages-edit" onPress={onPressAdd} style={styles.edit}>
            <Image source={Images.icEdit12()} style={styles.editIcon} />
            <Text style={styles.editText}>{Translation.get('messages.inapp_languages_edit_caps')}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/**
 * With `flexGrow` 0 the list is only as tall as its rows, so a few languages give a small card;
 * once `maxHeight` is reached the list scrolls. The `shadow` values draw the shadow on iOS,
 * `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    width: POPUP_WIDTH,
    backgroundColor: Style.color.white,
    borderRadius: Style.spacing.x1_5,
    padding: Style.spacing.x1,
    shadowColor: Style.color.grey1,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
  title: {...Style.font.captionSemiBold, color: Style.color.grey3, marginBottom: Style.spacing.x1, marginHorizontal: Style.spacing.x0_5},
  list: {flexGrow: 0},
  loading: {height: 48, alignItems: 'center', justifyContent: 'center'},
  edit: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 36, borderRadius: Style.spacing.x1, backgroundColor: Style.color.aluminium, marginTop: Style.spacing.x0_5},
  editIcon: {width: 12, height: 12, tintColor: Style.color.white, marginEnd: Style.spacing.x0_5},
  editText: {...Style.font.captionBold, color: Style.color.white},
});

/*
 * Checks that icons which point a way are mirrored together when either the layout switch or the
 * language reads right to left, and that the close icon is left as drawn. The cases set both
 * signals through one helper and then compare flattened styles. Both signals are process-wide
 * state, so they are saved when the module loads and put back after each test.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {I18nManager, StyleSheet} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Images} from '../../assets/Images';
import {HeaderIconButton} from '../../header/HeaderIconButton';
import {RowChevron} from '../../../screens/settings/rows/RowParts';
import {DirectionalImage, directionalStyle} from '../DirectionalImage';

const layoutIsRtl = I18nManager.isRTL;
const language = TranslationHelper.currentLanguage;

afterEach(() => {
  (I18nManager as {isRTL: boolean}).isRTL = layoutIsRtl;
  TranslationHelper.setLocale(language);
});

function setDirection(layoutRtl: boolean, locale: string): void {
  (I18nManager as {isRTL: boolean}).isRTL = layoutRtl;
  TranslationHelper.setLocale(locale);
}

/**
 * Flattening lets nested style arrays compare as one object; an icon without a transform gives
 * undefined, which the left-to-right rows expect.
 */
const transformOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.transform;

describe('the direction rule for icons that point a way', () => {
  it.each([
    // The phone's layout switch, the browser's language (react-native-web never sets isRTL).
    ['a phone laid out right to left', true, 'ar', [{scaleX: -1}]],
    ['a browser page in Arabic', false, 'ar_EG', [{scaleX: -1}]],
    ['a browser page in Hebrew', false, 'he', [{scaleX: -1}]],
    ['a page in German', false, 'de', undefined],
    ['a page in Japanese', false, 'ja', undefined],
  ])('on %s, the back arrow, the settings chevron and a plain icon agree', (_what, layoutRtl, locale, transform) => {
    setDirection(layoutRtl, locale);
    render(
      <>
        <HeaderIconButton type="back" />
        <RowChevron />
        <DirectionalImage testID="plain" source={Images.icArrowRight24()} />
      </>,
    );
    expect(transformOf('header-icon')).toEqual(transform);
    expect(transformOf('settings-row-chevron')).toEqual(transform);
    expect(transformOf('plain')).toEqual(transform);
  });

  it('keeps a turn the style already has and mirrors after it, so a turned chevron still points the way', () => {
    setDirection(false, 'ar');
    // The transform list keeps its order: the 90 degree turn stays first and the mirror is
    // appended, while the unrelated width passes through. Swapping the two entries would make the
    // turned chevron point the opposite way.
    const style = directionalStyle([{width: 20}, {transform: [{rotate: '90deg'}]}]);
    expect(StyleSheet.flatten(style)).toEqual({width: 20, transform: [{rotate: '90deg'}, {scaleX: -1}]});
    setDirection(false, 'de');
    expect(directionalStyle({width: 20})).toEqual({width: 20});
  });

  it('leaves the close icon as drawn in right to left', () => {
    setDirection(false, 'ar');
    render(<HeaderIconButton type="close" />);
    expect(transformOf('header-icon')).toBeUndefined();
  });
});

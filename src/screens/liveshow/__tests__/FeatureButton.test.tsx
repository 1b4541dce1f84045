/*
 * Renders the feature button in both states and checks that its accessibility label names the
 * action a press would take, not the current state.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {FeatureButton} from '../show/FeatureButton';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

describe('FeatureButton', () => {
  it('is named for what a press does: featuring the show, then taking the mark away', () => {
    const onPress = jest.fn();
    const {rerender} = render(<FeatureButton hasFeatured={false} onPress={onPress} disabled={false} />);
    fireEvent.press(screen.getByLabelText(TranslationHelper.get('a11y.feature')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feature-star')).toBeTruthy();

    // Featured now, so the old label must be gone, the button reports itself selected and the star
    // is the filled one. The press above didn't change this by itself; the prop does.
    rerender(<FeatureButton hasFeatured onPress={onPress} disabled={false} />);
    expect(screen.queryByLabelText(TranslationHelper.get('a11y.feature'))).toBeNull();
    expect(screen.getByLabelText(TranslationHelper.get('a11y.unfeature')).props.accessibilityState).toMatchObject({selected: true});
    expect(screen.getByTestId('feature-star-filled')).toBeTruthy();
  });
});

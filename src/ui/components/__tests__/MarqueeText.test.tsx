/*
 * Counts the text with and without elements hidden from accessibility: two copies are drawn, but
 * one is exposed, so a screen reader does not repeat it.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {MarqueeText} from '../MarqueeText';

it('draws a running text twice to loop it round, and a screen reader meets it once', () => {
  render(
    <MarqueeText repeatText>
      <Text>No. 3 this hour</Text>
    </MarqueeText>,
  );
  expect(screen.getAllByText('No. 3 this hour', {includeHiddenElements: true})).toHaveLength(2);
  expect(screen.getAllByText('No. 3 this hour', {includeHiddenElements: false})).toHaveLength(1);
});

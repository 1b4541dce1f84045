/*
 * Checks that two landing components, drawn with right-to-left switched on, still lay out their
 * rows as plain rows. Each case supplies a function that builds its element, so the drawing
 * happens inside the test once the mock is in place; the rendered tree is then flattened into a
 * list of flex directions to search.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, type ViewStyle} from 'react-native';
import type {ReactTestRendererJSON} from 'react-test-renderer';

import {Utils} from '../../../core/Utils';
import {LandingInfoOptions} from '../getStarted/LandingInfoOptions';
import {NurkConnectCard} from '../signIn/NurkConnectCard';
import {initTranslations} from '../testing/landingTestKit';

function flexDirections(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (!node) {
    return [];
  }
  if (Array.isArray(node)) {
    return node.flatMap(flexDirections);
  }
  // A node's own direction comes before those of its descendants, and a node that sets none adds
  // nothing: an unstyled view around one row gives ['row'].
  const own = (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.flexDirection;
  const children = (node.children ?? []).filter((child): child is ReactTestRendererJSON => typeof child !== 'string');
  return [...(own ? [own] : []), ...children.flatMap(flexDirections)];
}

beforeAll(initTranslations);

afterEach(() => jest.restoreAllMocks());

// A right-to-left layout already runs rows from the right; reversing them as well puts the
// icons back on the left.
describe.each([
  ['the landing info sheet', () => <LandingInfoOptions navigationKey="sheet" />],
  [
    'the Nurk connect question',
    () => (
      <NurkConnectCard
        email="ana@nurk.example"
        firstName="Ana"
        avatar="https://nurk.example/ana.png"
        isLoading={false}
        onAllowPress={() => {}}
        onDenyPress={() => {}}
      />
    ),
  ],
])('%s under a right-to-left layout', (_name, draw) => {
  it('keeps its rows in the layout direction', () => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    const directions = flexDirections(render(draw()).toJSON());
    // Needed beside the next check, which an empty list would pass too.
    expect(directions).toContain('row');
    expect(directions).not.toContain('row-reverse');
  });
});

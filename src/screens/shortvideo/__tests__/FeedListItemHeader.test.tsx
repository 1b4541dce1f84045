/*
 * Renders the feed header for various videos, feeds and orientations and compares the set of
 * buttons found with the expected one. The helper shown does the rendering and turns the screen
 * into a list of names, so most cases are one row of input and expected names. A client that does
 * not answer is installed first, and translations are loaded because the follow button is found by
 * its label.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {FeedListItemHeader} from '../item/FeedListItemHeader';
import {makeWikio} from '../testing/feedFixtures';
import type {WikioFeedItem} from '../feed/WikioFeedItem';
import {installIdleClient} from '../../../testing/idleClient';

const BUTTONS = ['back', 'author', 'report', 'delete', 'edit', 'share', 'close'];

/**
 * The follow control is recognised by its check mark or its translated label instead of a
 * feed-header testID, so it is added after the others. The names thus do not come in the order
 * drawn.
 */
function shown(wikio: WikioFeedItem, source: string, orientation = 'PORTRAIT'): string[] {
  render(<FeedListItemHeader wikio={wikio} meUserId="u-me" source={source} orientation={orientation} hideInfoAnimation={new Animated.Value(1)} />);
  const visible = BUTTONS.filter(name => screen.queryByTestId(`feed-header-${name}`));
  if (screen.queryByText('✓') || screen.queryByLabelText(TranslationHelper.get('discover.follow_button'))) {
    visible.push('follow');
  }
  return visible;
}

// Screens here reach the API without testing it: a client that never answers keeps them quiet.
beforeAll(() => {
  installIdleClient();
});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

describe('FeedListItemHeader', () => {
  // Read the rows in pairs: the same own video loses delete, edit and close outside the own
  // profile, and another's video gains back in a theme feed and close as well in the live-show
  // feed.
  it.each([
    ['the own video in the own-profile feed', makeWikio('w-1', {}, 'u-me'), 'OWN_PROFILE', ['author', 'delete', 'edit', 'share', 'close']],
    ['the own video in the home feed', makeWikio('w-1', {}, 'u-me'), 'HOME_FEED', ['author', 'share']],
    ['another’s video in the home feed', makeWikio('w-1'), 'HOME_FEED', ['author', 'report', 'share', 'follow']],
    ['another’s video in a theme feed', makeWikio('w-1'), 'THEME_FEED', ['back', 'author', 'report', 'share', 'follow']],
    ['another’s video in the live-show feed', makeWikio('w-1'), 'LIVE_GUIDES_FEED', ['back', 'author', 'report', 'share', 'close', 'follow']],
    ['a video without its author', makeWikio('w-1', {showProfile: false}), 'INBOX', ['report', 'share', 'close']],
  ])('%s', (_name, wikio, source, buttons) => {
    // Both sides are sorted, so the test fixes which buttons exist and not where they stand.
    expect(shown(wikio, source).sort()).toEqual([...buttons].sort());
  });

  it('shows only the tag of a call-to-action clip, and nothing for the sideways layouts that have no header', () => {
    const cta = makeWikio('w-cta', {type: 'CTA', video: null, cta: {tag: {label: 'New!', color: ['#ffffff', '#000000']}}});
    expect(shown(cta, 'INBOX')).toEqual([]);
    expect(screen.getByText('New!')).toBeTruthy();

    expect(shown(makeWikio('w-1'), 'HOME_FEED', 'LANDSCAPE-RIGHT')).toEqual([]);
    // An empty list would also come from a header drawn without buttons; this checks that the
    // header itself is gone.
    expect(screen.queryByTestId('feed-header')).toBeNull();
    expect(shown(makeWikio('w-2', {type: 'THREE_SIXTY'}), 'HOME_FEED', 'LANDSCAPE-LEFT')).toEqual([]);
    // The same orientation with a flat video does have a header, so in the case above it is the
    // THREE_SIXTY type that removes it.
    expect(shown(makeWikio('w-3'), 'HOME_FEED', 'LANDSCAPE-LEFT')).toContain('share');
  });

  it('shows the gender, "•" and the country for a profile without an age', () => {
    const wikio = makeWikio('w-1');
    wikio.video!.profile = {...wikio.video!.profile!, age: null, identifiedGender: 'FEMALE'};
    shown(wikio, 'HOME_FEED');
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('NETHERLANDS')).toBeTruthy();
    expect(screen.queryByText('24')).toBeNull();
  });
});

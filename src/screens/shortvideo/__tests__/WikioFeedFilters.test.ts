/*
 * Checks the plain functions that turn a feed's route params into the pager and filter of its
 * queries, tell whether a new stream identifier has arrived, and name the orientation for a
 * rotation. Nothing is rendered or mocked. Filters are compared whole, so a param that slips
 * through with a value fails the case.
 */
import {buildFirstLoadFilter, buildFirstLoadPager, buildPageFilter, identifierChanged} from '../feed/WikioFeedFilters';
import {orientationOfRotation} from '../feed/WikioFeedListBase';

describe('the feed screen’s filters', () => {
  it('asks a fresh feed for the first 15 and a feed opened at an entry for 15 on each side', () => {
    expect(buildFirstLoadPager(undefined)).toEqual({after: 15, before: 0, cursor: null});
    // A stream without a cursor names no entry to centre on, so it pages like a fresh feed.
    expect(buildFirstLoadPager({stream: 's-1', cursor: null})).toEqual({after: 15, before: 0, cursor: null});
    expect(buildFirstLoadPager({stream: 's-1', cursor: 'w-7'})).toEqual({after: 15, before: 15, cursor: 'w-7'});
  });

  // The view source decides which params survive: INBOX keeps `wikioId` and drops the theme,
  // THEME_FEED does the reverse. `activeOnly` is added by the function itself, false for the own
  // profile and true for likes.
  it.each([
    ['home feed', {}, {}],
    ['chat share', {viewSource: 'INBOX', wikioId: 'w-1', theme: 'TRAVEL'}, {wikioId: 'w-1'}],
    ['challenge feed item', {viewSource: 'CHALLENGE_FEED', theme: 'TRAVEL', challengeId: 'c-1', featuredOnly: false, identifier: {stream: 's-1', cursor: 'w-2'}}, {identifier: 's-1', theme: 'TRAVEL', challengeId: 'c-1', featuredOnly: false}],
    ['challenge feed with only a discover type', {viewSource: 'CHALLENGE_FEED', discoverType: 'FOR_YOU'}, {}],
    ['own profile', {viewSource: 'OWN_PROFILE', userId: 'u-1', firstWikioId: 'w-9'}, {firstWikioId: 'w-9', userId: 'u-1', activeOnly: false}],
    ['likes', {viewSource: 'ALL_LIKES', wikioId: 'w-3'}, {wikioId: 'w-3', activeOnly: true}],
    ['theme list', {viewSource: 'THEME_FEED', theme: 'TRAVEL', featuredOnly: true, wikioId: 'w-3'}, {theme: 'TRAVEL', featuredOnly: true}],
  ])('first load of the %s', (_name, params, filter) => {
    expect(buildFirstLoadFilter(params)).toEqual(filter);
  });

  it.each([
    ['chat share keeps its one video', {viewSource: 'INBOX', wikioId: 'w-1'}, {identifier: 'id-1', wikioId: 'w-1'}],
    ['profile feed has no activeOnly', {viewSource: 'OTHER_PROFILE', userId: 'u-2'}, {identifier: 'id-1', userId: 'u-2'}],
    ['home feed', {}, {identifier: 'id-1'}],
  ])('further pages: %s', (_name, params, filter) => {
    expect(buildPageFilter(params, 'id-1')).toEqual(filter);
  });

  it('counts another stream or another cursor as a new identifier, and no identifier as none', () => {
    expect(identifierChanged({stream: 'a', cursor: '1'}, {stream: 'a', cursor: '1'})).toBe(false);
    expect(identifierChanged({stream: 'b', cursor: '1'}, {stream: 'a', cursor: '1'})).toBe(true);
    expect(identifierChanged({stream: 'a', cursor: '2'}, {stream: 'a', cursor: '1'})).toBe(true);
    // The new identifier comes first and the previous one second, and the check is not symmetric:
    // gaining a stream is a change, losing it is not.
    expect(identifierChanged({stream: 'a'}, null)).toBe(true);
    expect(identifierChanged(undefined, {stream: 'a'})).toBe(false);
  });
});

describe('the orientation of a 360-degree rotation', () => {
  // Turns wrap around the full circle: 2.2 counts as 0.2 and -0.3 as 0.7. Portrait reaches up to
  // 0.15 and begins again by 0.85, and the half turn already belongs to landscape left.
  it.each([
    [0.15, 'PORTRAIT'],
    [0.16, 'LANDSCAPE-RIGHT'],
    [0.5, 'LANDSCAPE-LEFT'],
    [0.85, 'PORTRAIT'],
    [-0.3, 'LANDSCAPE-LEFT'],
    [2.2, 'LANDSCAPE-RIGHT'],
  ])('%p turns is %s', (turns, orientation) => {
    expect(orientationOfRotation(turns)).toBe(orientation);
  });
});

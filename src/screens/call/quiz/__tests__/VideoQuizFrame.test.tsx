/*
 * Checks what surrounds the quiz content: the opponent header and the frame's choice of close
 * control. The header's data comes from a cache that each test fills beforehand, behind a link
 * that records requests and leaves them pending, so what is drawn depends on the cache alone. The
 * client must therefore be installed, and the profile written, before the render.
 */
import {ApolloClient, ApolloLink, Observable} from '@apollo/client';
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../../api/Api';
import {BaseApi} from '../../../../api/BaseApi';
import {ClientCache} from '../../../../api/ClientCache';
import {VideoQuizFrame} from '../VideoQuizFrame';
import {VIDEO_QUIZ_HEADER_FIELDS, VideoQuizHeader} from '../VideoQuizHeader';

// A client whose cache the test fills and whose network never answers: the header reads
// "cache-first", so what it shows is exactly what the cache holds.
function installCachedClient() {
  // Filled by the link below with one entry for each operation that gets past the cache; an empty
  // list proves that nothing was asked.
  const requests: string[] = [];
  const cache = new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
  const client = new ApolloClient({
    cache,
    link: new ApolloLink(operation => {
      requests.push(operation.operationName ?? 'query');
      return new Observable(() => {});
    }),
  });
  BaseApi.setClient(client as any);
  return {client, requests};
}

/**
 * Fields a case does not give are written as null instead of being left out, so the cache holds a
 * complete answer to the query and "no gender" means a known null, not missing data. The case's
 * own values are spread last.
 */
const opponent = (user: Record<string, unknown>) => ({
  profile: {
    __typename: 'Profile',
    id: 'u-ana',
    user: {__typename: 'User', id: 'u-ana', firstName: null, gender: null, location: null, decoration: null, ...user},
  },
});
const location = (code: string | null) => ({
  __typename: 'Location',
  id: 'l-1',
  country: {__typename: 'Country', code, callingCode: '+351', uppercaseName: 'PORTUGAL'},
});

afterEach(() => BaseApi.setClient(null));

describe('the opponent header', () => {
  // Without an id there is no profile to read, so the header must skip its query as well as its
  // drawing.
  it('without an opponent draws nothing and asks nothing', () => {
    const {requests} = installCachedClient();
    render(<VideoQuizHeader otherUserId={null} />);
    expect(screen.queryByTestId('video-quiz-header')).toBeNull();
    expect(requests).toEqual([]);
  });

  // Gender decides between the full and the loading form, even when name and place are cached. The
  // country code decides only about the flag: without it the name and country stay.
  it.each([
    ['a complete profile: flag, name and country', {firstName: 'Ana', gender: 'FEMALE', location: location('PT')}, {name: true, flag: true, loading: false}],
    ['no gender: the loading form, though name and place are known', {firstName: 'Ana', location: location('PT')}, {name: false, flag: false, loading: true}],
    ['a country without a code: the grey block beside the name', {firstName: 'Ana', gender: 'FEMALE', location: location(null)}, {name: true, flag: false, loading: false}],
  ])('%s', (_case, user, shows) => {
    const {client} = installCachedClient();
    // The write uses the header's own field set and the same id as the render below. A different
    // set or id would leave the header without a full cached answer.
    const {query, variables} = Api.query(VIDEO_QUIZ_HEADER_FIELDS, {profile: {variables: {id: 'u-ana'}}});
    client.writeQuery({query, variables, data: opponent(user)});
    const onReportPress = jest.fn();
    render(<VideoQuizHeader otherUserId="u-ana" onReportPress={onReportPress} />);

    expect(!!screen.queryByText('Ana')).toBe(shows.name);
    expect(!!screen.queryByText('PORTUGAL')).toBe(shows.name);
    expect(screen.queryAllByTestId('video-quiz-header-loading').length > 0).toBe(shows.loading);
    // The grey block stands in for the flag only beside a shown name, so it is expected when the
    // flag is missing and the header is not in its loading form.
    expect(!!screen.queryByTestId('video-quiz-header-no-flag')).toBe(!shows.flag && !shows.loading);
    // The report button is pressed in all three cases, so it has to work in the loading form too.
    fireEvent.press(screen.getByTestId('video-quiz-header-report'));
    expect(onReportPress).toHaveBeenCalledTimes(1);
  });
});

describe('the frame', () => {
  // The handler decides whether there is a close control, the live id decides which one. The
  // header follows the live id alone, so it also appears in the live row that has no handler.
  it.each([
    // live game, close handler given, the cross shown, the round button shown
    [false, false, false, false],
    [true, false, false, false],
    [false, true, true, false],
    [true, true, false, true],
  ])('live %s with a close handler %s: cross %s, round button %s', (live, withClose, cross, round) => {
    installCachedClient();
    const onPressClose = jest.fn();
    render(
      <VideoQuizFrame
        liveId={live ? 'live-1' : null}
        otherUserId="u-ana"
        onPressClose={withClose ? onPressClose : undefined}
        bottomContent={null}
      />,
    );
    expect(!!screen.queryByTestId('video-quiz-frame-close')).toBe(cross);
    expect(!!screen.queryByTestId('video-quiz-close-button')).toBe(round);
    expect(!!screen.queryByTestId('video-quiz-header')).toBe(live);
    // At most one of the two controls exists in a row, so the first one found is the one to press;
    // without a handler there is none and the count stays at zero.
    const control = screen.queryByTestId('video-quiz-frame-close') ?? screen.queryByTestId('video-quiz-close-button');
    if (control) {
      fireEvent.press(control);
    }
    expect(onPressClose).toHaveBeenCalledTimes(withClose ? 1 : 0);
  });
});

/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installRankingFlows} from '../../../../local-backend/flows/RankingFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {WorldRankingLocationFilterScreen} from '../world/WorldRankingLocationFilterScreen';
import {WorldRankingPager} from '../world/WorldRankingPager';
import {WorldRankingSlide} from '../world/WorldRankingSlide';
import {WorldRankingTypeFilterScreen} from '../world/WorldRankingTypeFilterScreen';
import {WorldRankingView, type WorldRankingViewProps} from '../world/WorldRankingView';
import {allowConsole} from '../../../testing/expectConsole';

const ME = 'u-me';
// The machine may be busy: the pages and the location come a little later then.
let backend: LocalBackend;
let auth: AuthFlows;
let client: GraphQLClient;

const navigation = (path: string = EPath.PATH_RANKING): NavigationProp => ({
  navigationKey: 'ranking-key',
  path,
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
});

// Lists, queries and animations of these screens answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  installRankingFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  backend.world.addUser({id: ME, firstName: 'Me'});
  backend.world.setUser(ME, {location: {id: 'l-nl', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands'}}});
  backend.world.countries.push({code: 'NL', name: 'Netherlands'}, {code: 'BR', name: 'Brazil'}, {code: 'JP', name: 'Japan'});
  auth.loginSession(auth.issuedTokens[0], ME);
});

beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_WORLDRANKING_LOCATION_FILTER]);
  await client.clearStore();
});

afterAll(async () => {
  await new Promise(resolve => setTimeout(resolve, 200));
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('the world ranking screen', () => {
  const renderView = (props: Partial<WorldRankingViewProps> = {}) => {
    const view = React.createRef<WorldRankingView>();
    const element = (extra: Partial<WorldRankingViewProps> = {}) => (
      <WorldRankingView ref={view} navigation={navigation()} {...props} {...extra} />
    );
    const rendered = render(element());
    return {view, rerender: (extra: Partial<WorldRankingViewProps>) => rendered.rerender(element(extra))};
  };
  const pager = () => screen.UNSAFE_getByType(WorldRankingPager).props;

  it('opens on the worldwide tab and gifts received, fills the country tab from the location, and takes a new type on every page', async () => {
    const {rerender} = renderView();
    expect(pager().activeTab.type).toBe('worldwide');
    expect(pager().ranking.id).toBe('SOUVENIRSRECEIVED');
    await waitFor(() => expect(screen.UNSAFE_getAllByType(WorldRankingSlide)).toHaveLength(3));
    await waitFor(() => expect(pager().tabs[1]).toMatchObject({filter: 'COUNTRY_NL', countryLabel: 'Netherlands'}));

    rerender({type: 'MILES'});
    expect(screen.UNSAFE_getAllByType(WorldRankingSlide).map(slide => slide.props.ranking.id)).toEqual(['MILES', 'MILES', 'MILES']);
  });

  it.each([
    ['CONNECTIONS', 'following'],
    ['FOLLOWING', 'following'],
    ['COUNTRY_JP', 'country'],
  ])('opened with the filter %s shows the %s tab', async (filter, tab) => {
    renderView({filter});
    expect(pager().activeTab.type).toBe(tab);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(WorldRankingSlide)).toHaveLength(3));
    if (tab === 'country') {
      await waitFor(() => expect(pager().tabs[1]).toMatchObject({filter, countryLabel: 'Japan'}));
    }
  });

  it('takes the chosen country into the country tab, keeping its event mark, and shows it', async () => {
    const {view} = renderView();
    await waitFor(() => expect(pager().tabs[1].filter).toBe('COUNTRY_NL'));
    act(() => view.current!.setEventForTab('country'));
    fireEvent.press(screen.getByTestId('ranking-country-dropdown'));
    const opened = lastOpened(EPath.PATH_WORLDRANKING_LOCATION_FILTER)!.params as any;
    expect(opened).toMatchObject({type: 'SOUVENIRSRECEIVED', filter: 'COUNTRY_NL', timeframe: 'CURRENT_WEEK'});
    act(() => opened.onChanged({filter: 'COUNTRY_BR', label: 'Brazil'}));
    expect(pager().activeTab).toEqual({type: 'country', filter: 'COUNTRY_BR', countryLabel: 'Brazil', hasEvent: true});
  });

  it('a type chosen again changes nothing, not even the scroll values', () => {
    const {view} = renderView();
    view.current!.scrollYs.worldwide.setValue(120);
    act(() => view.current!.onTypeChange('SOUVENIRSRECEIVED'));
    expect((view.current!.scrollYs.worldwide as any).__getValue()).toBe(120);
    act(() => view.current!.onTypeChange('MILES'));
    expect((view.current!.scrollYs.worldwide as any).__getValue()).toBe(0);
    expect(pager().ranking.id).toBe('MILES');
  });
});

describe('the filter sheets', () => {
  it('offers the three types in order, checks the current one and answers the chosen one', () => {
    const onChanged = jest.fn();
    render(<WorldRankingTypeFilterScreen navigation={navigation(EPath.PATH_WORLDRANKING_TYPE_FILTER)} type="MILES" onChanged={onChanged} />);
    const rows = screen.getAllByTestId(/^filter_/).map(row => row.props.testID);
    expect(rows).toEqual(['filter_SOUVENIRSRECEIVED', 'filter_SOUVENIRSSENT', 'filter_MILES']);
    expect(screen.getAllByTestId('ranking-type-checked')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('filter_SOUVENIRSSENT'));
    expect(onChanged).toHaveBeenCalledWith('SOUVENIRSSENT');
  });

  it("the location sheet's Cancel closes it without an answer", async () => {
    const onChanged = jest.fn();
    const close = jest.spyOn(Navigator, 'close');
    render(
      <WorldRankingLocationFilterScreen
        navigation={navigation(EPath.PATH_WORLDRANKING_LOCATION_FILTER)}
        type="SOUVENIRSRECEIVED"
        timeframe="CURRENT_WEEK"
        filter="COUNTRY_NL"
        onChanged={onChanged}
      />,
    );
    await screen.findByTestId('ranking-filter-COUNTRY_BR', {});
    // The own country is popular: listed, and checked, twice.
    expect(screen.getAllByTestId('ranking-filter-COUNTRY_NL')).toHaveLength(2);
    expect(screen.getAllByTestId('ranking-filter-checked')).toHaveLength(2);
    fireEvent(screen.getByPlaceholderText(/Search a country/), 'focus');
    fireEvent.press(screen.getByTestId('search-bar-cancel'));
    await waitFor(() => expect(close).toHaveBeenCalledWith('ranking-key'));
    expect(onChanged).not.toHaveBeenCalled();
    close.mockRestore();
  });
});

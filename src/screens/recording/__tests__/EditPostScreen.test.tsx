/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {DescriptionEditScreen} from '../DescriptionEditScreen';
import {EditPostScreen, type EditedPost} from '../EditPostScreen';

// Checks two text-editing screens: one changes a published post on the test server, the other only
// hands a text back to its caller. Close requests and toasts are recorded instead of carried out,
// so each test can tell a finished edit, which closes, from a refused one, which shows a toast and
// stays open. The world is shared by all tests, while the recorded lists start empty each time.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const navigation = {navigationKey: 'edit'} as unknown as NavigationProp;
const DAM = {id: 'place-dam', name: 'Dam Square', location: {id: 'loc-ams', name: 'Amsterdam', country: {name: 'Netherlands'}}};

let world: GiftWorld;
let closed: string[];
let toasts: {key?: string; text?: string}[];

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  // The second user exists to own a post that the signed-in user is not allowed to edit.
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [{id: 'u-other', firstName: 'Olga'}]);
  // The server knows this place too, with coordinates added, so a save that names its id can be
  // resolved.
  world.flows.wikios.addPlace({...DAM, latitude: 52.37, longitude: 4.89});
});

afterAll(() => world.stop());

beforeEach(() => {
  closed = [];
  toasts = [];
  jest.spyOn(Navigator, 'close').mockImplementation(((key: string) => {
    closed.push(key);
  }) as never);
  jest.spyOn(ToastHelper, 'show').mockImplementation(toast => {
    toasts.push(toast);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Either owner's post gets the id w-1, the same id the rendered screens edit, so the owner alone
 * decides whether the server takes the change.
 */
const posted = (ownerId: string) =>
  world.flows.wikios.addWikio({id: 'w-1', ownerId, themes: ['TRAVEL'], item: {video: {url: 'https://media.example/w-1.mp4', description: 'Old', location: DAM}}});

describe('EditPostScreen', () => {
  // Two ways of having no place: the video is missing altogether, or it is there with a null
  // location. Both have to end in the same toast.
  it.each([
    ['a post without a video', {id: 'w-1'}],
    ['a post whose place is null', {id: 'w-1', video: {description: 'Old', location: null}}],
  ])('%s: Save without a place only says so', async (_name, wikio) => {
    render(<EditPostScreen navigation={navigation} wikio={wikio as EditedPost} />);
    fireEvent.press(screen.getByTestId('edit-post-save'));
    // Read straight after the press: the missing place is noticed before any server call, so there
    // is nothing to wait for.
    expect(toasts).toEqual([{key: 'no_location', text: TranslationHelper.get('wikio.no_location_selected'), position: 'middle'}]);
    expect(closed).toEqual([]);
  });

  it('saves the description and place and closes once the server took them', async () => {
    const entry = posted(ME);
    render(<EditPostScreen navigation={navigation} wikio={{id: 'w-1', video: {description: 'Old', location: DAM}}} />);
    fireEvent.changeText(screen.getByTestId('edit-post-description'), 'New words');
    fireEvent.press(screen.getByTestId('edit-post-save'));
    await waitFor(() => expect(closed).toEqual(['edit']));
    // Looks at the server's own entry and not at the screen, so it proves that the edit arrived.
    expect(entry.item.video).toEqual(expect.objectContaining({description: 'New words', location: expect.objectContaining({id: 'place-dam'})}));
  });

  it("a refused edit (another user's post) keeps the screen and the typed text, and says so", async () => {
    posted('u-other');
    render(<EditPostScreen navigation={navigation} wikio={{id: 'w-1', video: {description: 'Old', location: DAM}}} />);
    fireEvent.changeText(screen.getByTestId('edit-post-description'), 'Not mine');
    fireEvent.press(screen.getByTestId('edit-post-save'));
    // The server has to answer before the toast appears. Once it has, the close list is known to
    // be final and the field can be checked for the typed text.
    await waitFor(() => expect(toasts).toEqual([expect.objectContaining({key: 'wikio_edit_failed'})]));
    expect(closed).toEqual([]);
    expect(screen.getByTestId('edit-post-description')).toHaveProp('value', 'Not mine');
  });

  it('refuses a description pasted longer than 160 whole, and takes a place from the editor', async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    render(<EditPostScreen navigation={navigation} wikio={{id: 'w-1', video: {description: 'Old', location: DAM}}} />);
    // One unit over the limit. The whole change is dropped, so the field keeps "Old" and the
    // counter reads 3, not 160.
    fireEvent.changeText(screen.getByTestId('edit-post-description'), 'x'.repeat(161));
    expect(screen.getByTestId('edit-post-description')).toHaveProp('value', 'Old');
    expect(screen.getByTestId('edit-post-counter')).toHaveTextContent('3 / 160');
    fireEvent.press(screen.getByTestId('edit-post-location'));
    const [path, params] = navigate.mock.calls.at(-1) as [string, {onDone: (place: unknown) => void}];
    expect(path).toBe(EPath.PATH_VIDEO_LOCATION_EDIT);
    // Answers in place of the location editor. This place has no location, so its name alone has
    // to be enough for the line.
    act(() => params.onDone({id: 'place-x', name: 'Harbour'}));
    await waitFor(() => expect(screen.getByTestId('edit-post-location')).toHaveTextContent(/Harbour/));
  });

  it('a failing call is logged and keeps the edit', async () => {
    expectConsole('error', /updateWikio failed/);
    // Here the call itself rejects, whereas in the refusal test the server answered. The user sees
    // one toast either way, but this case is also logged.
    jest.spyOn(Api, 'mutationCall').mockRejectedValue(new Error('offline'));
    render(<EditPostScreen navigation={navigation} wikio={{id: 'w-1', video: {description: 'Old', location: DAM}}} />);
    fireEvent.press(screen.getByTestId('edit-post-save'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(closed).toEqual([]);
  });
});

describe('DescriptionEditScreen', () => {
  // Outer blanks are trimmed and inner ones kept, so "  two  words " gives "two  words". A text of
  // blanks only becomes undefined, not an empty string. The 500 characters pass because this
  // screen doesn't apply the limit of 160.
  it.each([
    ['blanks only hand back nothing', '   ', undefined],
    ['blanks around the words go, inner blanks stay', '  two  words ', 'two  words'],
    ['a text far longer than a post allows comes back whole', 'y'.repeat(500), 'y'.repeat(500)],
  ])('%s', (_name, typed, answer) => {
    const onDone = jest.fn();
    render(<DescriptionEditScreen navigation={navigation} onDone={onDone} />);
    fireEvent.changeText(screen.getByTestId('description-edit-input'), typed);
    fireEvent.press(screen.getByTestId('description-edit-done'));
    // Comparing the whole call list also proves that onDone ran exactly once.
    expect(onDone.mock.calls).toEqual([[answer]]);
    expect(closed).toEqual(['edit']);
  });

  it('opens on the given text, and the backdrop closes without an answer', () => {
    const onDone = jest.fn();
    render(<DescriptionEditScreen navigation={navigation} description="Sunset" onDone={onDone} />);
    expect(screen.getByTestId('description-edit-input')).toHaveProp('value', 'Sunset');
    fireEvent.press(screen.getByTestId('description-edit-backdrop'));
    // No call at all differs from a call with undefined: the first means the user backed out, the
    // second that the text was emptied.
    expect([onDone.mock.calls.length, closed]).toEqual([0, ['edit']]);
  });
});

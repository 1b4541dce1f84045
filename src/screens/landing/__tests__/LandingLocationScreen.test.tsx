/*
 * Takes the location step of the sign-up through its two ways of finding a place: the position of
 * the device, if the permission allows it, and a city typed into the field. Memory versions of the
 * permission and geolocation services are put in place before the screen opens, and a local
 * backend records the requests. Where the step waits, 500 ms before it asks for the permission and
 * 400 ms after typing, fake timers let the tests stand just before and just after the moment. The
 * suggestion item is tested on its own at the end.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';
import React from 'react';

import {LOCATION_SIGN_UP_STEP, PHOTO_SIGN_UP_STEP} from '../../../../local-backend/flows/SignUpSteps';
import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {geolocation, MemoryGeolocation} from '../../../platform/geolocation';
import {AndroidPermission, MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {LandingTextInput} from '../LandingTextInput';
import {LocationSuggestionItem} from '../signUp/LocationSuggestionItem';
import {
  initTranslations,
  openedTexts,
  sentInputs,
  showLandingScreen,
  startLandingWorld,
  type LandingWorld,
} from '../testing/landingTestKit';

/**
 * The location is the second of four steps, which agrees with the 25 the screen is opened with and
 * the 50 handed to the photo step.
 */
const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  LOCATION_SIGN_UP_STEP,
  PHOTO_SIGN_UP_STEP,
  {mutation: 'updateRegistrationPushNotificationToken', path: EPath.PATH_LANDING_NOTIFICATIONS},
];
const LOCATION = AndroidPermission.ACCESS_FINE_LOCATION;
const PHOTO_STEP_OPENED = `opened ${EPath.PATH_LANDING_PHOTO} ${JSON.stringify({percentageCompleted: 50, isLandingFlow: true})}`;

let world: LandingWorld;
let permissions: MemoryPermissionService;
let position: MemoryGeolocation;
/**
 * Watches the focus of the text field. Several tests wait for it as the sign that the step has
 * given up on the position and turned to typing.
 */
let focus: jest.SpyInstance;

async function showLocationStep(): Promise<void> {
  await showLandingScreen(EPath.PATH_LANDING_LOCATIONPERMISSION, {percentageCompleted: 25}, [
    EPath.PATH_LANDING_PHOTO,
    EPath.PATH_LANDING_READYSCREEN,
  ]);
}

const field = () => screen.getByTestId('landing-input');
const type = (value: string) => fireEvent.changeText(field(), value);
const continueButton = () => screen.getByTestId('landing-location-continue');
/**
 * Tells whether the step is still mounted, which differs between the two ways: a registered
 * position removes it, a picked city leaves it under the next step.
 */
const locationScreenShown = () => screen.queryByTestId('landing-location-screen') !== null;
const suggestionRequests = () => sentInputs(world.backend, 'locationSuggestions');

beforeAll(initTranslations);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // New services for each test, so that statuses, answers and recorded calls don't carry over.
  // They are set before the screen opens because it may look at the permission straight away.
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  position = new MemoryGeolocation();
  geolocation.set(position);
  // The screen creates the field itself, so the spy sits on the prototype to catch whichever
  // instance is made.
  focus = jest.spyOn(LandingTextInput.prototype, 'focus');
  world = await startLandingWorld('android', {steps: STEPS});
  await LandingController.createFutureUser('new@example.com');
});

afterEach(async () => {
  // The real clock comes back before the stop is awaited, so the stop can't hang on time that
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('the permission and the device position', () => {
  it('registers a granted position at once and leaves the stack when the next step is not the finish', async () => {
    permissions.statuses.set(LOCATION, 'granted');
    position.position = {coords: {latitude: 52.5, longitude: 13.3, accuracy: 5}, timestamp: 0};
    await showLocationStep();
    await waitFor(() => expect(openedTexts()).toContain(PHOTO_STEP_OPENED));
    expect(sentInputs(world.backend, 'updateRegistrationLocationByLatLong')).toEqual([
      expect.objectContaining({latitude: 52.5, longitude: 13.3}),
    ]);
    // A permission that is already granted must be used without bringing up the dialog.
    expect(permissions.callsOf('request')).toEqual([]);
    expect(locationScreenShown()).toBe(false);
  });

  it('asks once, 500 ms after opening; a refusal prefills the cached location and focuses the field', async () => {
    // Registers Berlin before the screen opens; this is the cached location that the field shows
    // after the refusal.
    await LandingController.updateRegistrationLocationByLocationId('loc-ber');
    permissions.answers.set(LOCATION, 'blocked');
    // The fake clock has to be in place before the step opens, or its 500 ms would run on the real
    // one. nextTick and setImmediate stay real so that the exchange with the local backend can go
    // on.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    await showLocationStep();
    // At 499 ms nothing may have been asked; the single millisecond after it brings the one
    // request.
    await act(async () => jest.advanceTimersByTime(499));
    expect(permissions.callsOf('request')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(field()).toHaveDisplayValue('Berlin, Germany'));
    expect(permissions.callsOf('request')).toEqual([[LOCATION]]);
    expect(focus).toHaveBeenCalled();
    expect(continueButton()).toBeEnabled();
    expect(sentInputs(world.backend, 'updateRegistrationLocationByLatLong')).toEqual([]);
  });

  it('registers the position once the dialog grants it', async () => {
    // Nothing is set on the services and the clock is real here, so the dialog comes after 500 ms
    // of real time and is granted.
    await showLocationStep();
    await waitFor(() => expect(openedTexts()).toContain(PHOTO_STEP_OPENED));
    expect(permissions.callsOf('request')).toHaveLength(1);
    expect(sentInputs(world.backend, 'updateRegistrationLocationByLatLong')).toHaveLength(1);
  });

  // Each row holds a name, the backend's answer, the text expected in the field and the expected
  // error. Both answers keep the user on the step, but only the first leaves a place selected and
  // so enables the button.
  it.each([
    [
      'a located answer without a next path keeps the place selected',
      (regToken: string) => ({
        futureUser: {regToken, location: {id: 'loc-ams', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands', callingCode: '31'}}},
        nextStepPath: null,
      }),
      'Amsterdam, Netherlands',
      null,
    ],
    [
      'a refusal without a next path shows its text',
      () => {
        // The text shown comes from the `translation` extension; the message itself is only a
        // code.
        throw new GraphQLError('OutOfArea', {extensions: {code: 'OutOfArea', translation: 'Not available here.'}});
      },
      '',
      'Not available here.',
    ],
  ])('stays on the step after a position registration: %s', async (_, answer, shown, errorText) => {
    permissions.statuses.set(LOCATION, 'granted');
    // The map holds the one user created before the test, and its key is the token that the answer
    // has to carry.
    const [regToken] = world.signUp.futureUsers.keys();
    world.backend.setResolver('Mutation', 'updateRegistrationLocationByLatLong', () => answer(regToken));
    await showLocationStep();
    await waitFor(() => expect(sentInputs(world.backend, 'updateRegistrationLocationByLatLong')).toHaveLength(1));
    await waitFor(() => expect(field()).toHaveDisplayValue(shown));
    if (errorText) {
      await waitFor(() => expect(screen.getByText(errorText)).toBeOnTheScreen());
      expect(continueButton()).toBeDisabled();
    } else {
      await waitFor(() => expect(continueButton()).toBeEnabled());
    }
    expect(locationScreenShown()).toBe(true);
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_GETSTARTED} {}`]);
  });

  it.each([
    ['refused for good', 'blocked' as const],
    ['unavailable', 'unavailable' as const],
  ])('asks nothing when the permission is %s: without a cached place the field gets the focus', async (_, status) => {
    permissions.statuses.set(LOCATION, status);
    await showLocationStep();
    // The focus comes once the step has decided, so the absence of a request is checked after that
    // decision and not before it.
    await waitFor(() => expect(focus).toHaveBeenCalled());
    expect(permissions.callsOf('request')).toEqual([]);
    expect(field()).toHaveDisplayValue('');
    expect(continueButton()).toBeDisabled();
  });
});

describe('typing a city', () => {
  beforeEach(async () => {
    // A blocked permission leads straight to the field, without a dialog or a position that could
    // interfere with the typing.
    permissions.statuses.set(LOCATION, 'blocked');
    await showLocationStep();
    await waitFor(() => expect(focus).toHaveBeenCalled());
    // Switched only after the focus has come on the real clock. From here on, the delay after
    // typing passes only when a test advances it.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
  });

  const afterDebounce = () => act(async () => jest.advanceTimersByTime(400));
  const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

  it('asks for 5 suggestions 400 ms after the last change of two or more characters; a pick continues under the next step', async () => {
    // One character is too short to search, so not even the loading sign appears; with two it
    // shows at once, before any request.
    type('A');
    expect(screen.queryByTestId('location-suggestions-loading')).toBeNull();
    type('Am');
    expect(screen.getByTestId('location-suggestions-loading')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(300));
    // Typed 300 ms after `Am`, it starts the wait anew. 399 ms later, 699 ms after `Am`, still
    // nothing has been sent; one more millisecond sends a single request, for `An` only.
    type('An');
    await act(async () => jest.advanceTimersByTime(399));
    expect(suggestionRequests()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByTestId('location-suggestion-loc-ant')).toBeOnTheScreen());
    expect(suggestionRequests()).toEqual([{queryLocationSuggestionsName: 'An', queryLocationSuggestionsLimit: 5}]);
    expect(screen.queryByTestId('location-suggestions-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('location-suggestion-loc-ant'));
    expect(field()).toHaveDisplayValue('Antwerp, Belgium');
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
    // A single character in the field keeps the pick.
    type('X');
    expect(continueButton()).toBeEnabled();

    fireEvent.press(continueButton());
    await waitFor(() => expect(openedTexts()).toContain(PHOTO_STEP_OPENED));
    expect(sentInputs(world.backend, 'updateRegistrationLocationByLocationId')).toEqual([
      expect.objectContaining({locationId: 'loc-ant'}),
    ]);
    // Unlike the registration by position, a picked city leaves this step on the stack, so going
    // back from the photo step returns to it.
    expect(stackPaths()).toEqual([EPath.PATH_LANDING_LOCATIONPERMISSION, EPath.PATH_LANDING_PHOTO]);
  });

  it('ignores an answer that arrives after a newer one, and an emptied field clears list, pick and error', async () => {
    const PLACES: Record<string, object> = {
      Am: {id: 'loc-ams', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands', callingCode: '31'}},
      Be: {id: 'loc-ber', name: 'Berlin', country: {code: 'DE', name: 'Germany', callingCode: '49'}},
    };
    // Each answer waits until the test lets it go.
    const answers = new Map<string, () => void>();
    world.backend.setResolver('Query', 'locationSuggestions', (args: any) =>
      new Promise(resolve => answers.set(args.name, () => resolve([PLACES[args.name]]))),
    );
    type('Am');
    await afterDebounce();
    type('Be');
    await afterDebounce();
    await waitFor(() => expect(answers.size).toBe(2));
    // The newer search is answered first, so the answer for `Am` arrives late and must not replace
    // Berlin.
    await act(async () => answers.get('Be')!());
    await waitFor(() => expect(screen.getByTestId('location-suggestion-loc-ber')).toBeOnTheScreen());
    await act(async () => answers.get('Am')!());
    // An empty act lets outstanding promise callbacks run; without it a late answer might not have
    // been applied yet when the check looks for it.
    await act(async () => {});
    expect(screen.queryByTestId('location-suggestion-loc-ams')).toBeNull();
    expect(screen.getByTestId('location-suggestion-loc-ber')).toBeOnTheScreen();

    // A refused pick shows the server's text under the field.
    world.backend.setResolver('Mutation', 'updateRegistrationLocationByLocationId', () => {
      throw new GraphQLError('InvalidLocation', {extensions: {code: 'InvalidLocation', translation: 'Not this one.'}});
    });
    fireEvent.press(screen.getByTestId('location-suggestion-loc-ber'));
    fireEvent.press(continueButton());
    await waitFor(() => expect(screen.getByText('Not this one.')).toBeOnTheScreen());
    expect(stackPaths()).toEqual([EPath.PATH_LANDING_LOCATIONPERMISSION]);

    // `Am` starts a new wait and the empty text must cancel it at once. The count below therefore
    // stays at the two requests made earlier.
    type('Am');
    type('');
    expect(screen.queryByText('Not this one.')).toBeNull();
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
    expect(screen.queryByTestId('location-suggestions-loading')).toBeNull();
    expect(continueButton()).toBeDisabled();
    // The timer of the last change went with the text.
    await afterDebounce();
    expect(suggestionRequests()).toHaveLength(2);
  });

  it('says so when no place starts with the text, finds one whatever its accents, and the saying goes with the next text', async () => {
    // No place starts with these letters, so the message appears instead of a list. The next text
    // has to clear it immediately, before its own request is sent.
    type('Xq');
    await afterDebounce();
    await waitFor(() => expect(screen.getByTestId('location-suggestions-none')).toHaveTextContent(Translation.get('invite.no_results_found')));
    // Typed without the accent, yet it must find São Paulo.
    type('sao');
    expect(screen.queryByTestId('location-suggestions-none')).toBeNull();
    await afterDebounce();
    await waitFor(() => expect(screen.getByText('São Paulo, Brazil')).toBeOnTheScreen());
    expect(screen.queryByTestId('location-suggestions-none')).toBeNull();
  });

  it('asks nothing for a text typed just before the step closes', async () => {
    type('Ber');
    // Closes the top entry while the wait for `Ber` is still running. The wait must end with the
    // screen, or a request would go out for a step that is gone.
    act(() => Navigator.close(Navigator.model.getSnapshot().stack.at(-1)!.key));
    await afterDebounce();
    expect(suggestionRequests()).toEqual([]);
  });
});

describe('LocationSuggestionItem', () => {
  // Typed text counts only at the start of the description and regardless of case, while the
  // medium part keeps the description's own letters: `AMS` gives `Ams`. No match and an empty text
  // both give no medium part at all.
  it.each([
    ['am', 'Amsterdam, Netherlands', 'Am'],
    ['AMS', 'Amsterdam, Netherlands', 'Ams'],
    ['ber', 'Amsterdam, Netherlands', null],
    ['', 'Amsterdam, Netherlands', null],
  ])('typed "%s": "%s" has the medium part %p', (typed, description, bold) => {
    render(
      <LocationSuggestionItem item={{id: 'loc', description, value: null}} textHighlight={typed} onPress={() => {}} />,
    );
    // The longest medium part in the table has three letters and sits in a text of its own.
    // Searching for what follows them, `terdam, Netherlands`, finds the outer line in every row.
    const line = screen.getByText(new RegExp(description.slice(3)));
    const parts = React.Children.toArray(line.props.children);
    // Two children mean a medium part followed by the rest; a line without a match has a single
    // child, which counts as null.
    expect(parts.length === 2 ? (parts[0] as any).props.children : null).toBe(bold);
  });
});

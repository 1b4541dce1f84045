/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';
import React from 'react';
import {Pressable, Text, View} from 'react-native';

import type {AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {EventHandler} from '../../../core/EventHandler';
import {GenericLoggingController} from '../../../controllers';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {allowConsole} from '../../../testing/expectConsole';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../../testing/signedInBackend';
import {BubbleBundleMode} from '../../messages';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {birthdateMistakeText} from '../../landing';
import {ageOn} from '../moderation/birthdateAge';
import {moderatorBundleMode, moderatorItemKey, moderatorListItems} from '../moderation/moderatorListItems';
import {sentInputs} from '../../landing/testing/landingTestKit';
import {settingsRoutes} from '../settingsRoutes';
import {countrySections} from '../countrySections';
import {dialogsRoutes} from '../../dialogs/dialogsRoutes';

// Runs the moderation notice, its location, gender and birth-date corrections and the country
// setting through the real navigator against a signed-in local backend. A typical test opens the
// notice, moves on to a correction and submits it, then checks the navigation stack and the
// backend: success lifts the moderation and empties the stack, a refusal leaves both as they were.
// The backend and its user are shared by all tests, so the moderation is placed again before each
// one. Tests that replace a resolver depend on the moderation flow being installed again
// afterwards. Smaller tables check the list, age and country functions directly.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
const t = (key: string) => TranslationHelper.get(key);
const MOD = {id: 'u-mod', firstName: 'Mo'};
/**
 * The extra fields are spread last, so a test can override any default, such as the type for a
 * call notice.
 */
const message = (id: string, dateSent: string, fields: Record<string, unknown> = {}) => ({
  id,
  dateSent,
  type: 'TEXT',
  message: `Text ${id}`,
  author: MOD,
  ...fields,
});
// One message on a day, two on the next: the server's order, oldest first.
const MESSAGES = [
  message('m-1', '2026-12-01T10:00:00.000Z'),
  message('m-2', '2026-12-02T10:00:00.000Z'),
  message('m-3', '2026-12-02T10:05:00.000Z'),
];
/**
 * Shared by nearly all tests below, so variants are made by spreading it. The type decides which
 * correction the notice offers.
 */
const LOCATION_MODERATION = {type: 'LOCATION', messages: MESSAGES, moderator: {id: 'p-mod', user: {id: 'u-mod', firstName: 'Mo', avatar: null}}};

let backend: LocalBackend;
let flows: AllFlows;
let signedIn: SignedInBackend;

/**
 * Prints its path and its remaining parameters as JSON, which lets a test assert exactly what a
 * screen was opened with by looking for one text. The navigation object is taken out first, so it
 * does not end up in that JSON.
 */
function OpenedScreen({navigation, ...params}: ScreenProps & Record<string, unknown>) {
  return (
    <View>
      <Text>{`opened ${navigation.path} ${JSON.stringify(params)}`}</Text>
      <Pressable onPress={() => Navigator.close(navigation.navigationKey)}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

/**
 * The stack holds only what was opened on top of the root, so an empty array means the user is
 * back on the live screen.
 */
const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

/**
 * Builds the navigator from scratch, because its model outlives a test. Screens and root have to
 * be registered before the render, and the notice is opened by path afterwards. It resolves only
 * once the notice is drawn, so callers can press its buttons at once.
 */
async function openNotice(profileModeration: Record<string, unknown> = LOCATION_MODERATION) {
  Navigator.reset();
  for (const route of settingsRoutes) {
    Navigator.registerScreen(route);
  }
  // Registered after the real routes, so for the birth-date path this one takes the place of the
  // real screen. Tests that need the real entry have to register it again.
  for (const stub of [EPath.PATH_LIVE, EPath.PATH_MODERATION_BIRTHDATE]) {
    Navigator.registerScreen({path: stub, file: () => OpenedScreen});
  }
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets effects and promises from the first render settle before the
  // navigation starts.
  await act(async () => {});
  await act(async () => Navigator.navigate(EPath.PATH_MODERATION_PROFILE, {profileModeration}));
  await waitFor(() => expect(screen.getByTestId('moderation-notice')).toBeOnTheScreen());
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  signedIn = await startSignedInBackend({deviceId: 'd-moderation', me: ME, users: [{id: ME, firstName: 'Mia'}]});
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({backend, flows} = signedIn);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A successful correction removes the moderation from the shared backend, so each test needs it
  // placed anew.
  flows.moderation.moderate(ME, LOCATION_MODERATION);
});

afterEach(() => {
  // Brings real time back even when the debounce test stops halfway with fake timers on; later
  // waits would otherwise hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(async () => {
  await stopSignedInBackend(signedIn);
});

describe('the moderator messages', () => {
  it('closes each day with its label and bundles a day`s messages; the inverted list shows the oldest on top', () => {
    // The function takes messages newest first, while the server sends them oldest first. The copy
    // matters, since reverse works in place and MESSAGES is shared.
    const items = moderatorListItems([...MESSAGES].reverse());
    // Index 0 is drawn at the bottom.
    const drawnTopDown = items.map((item, index) => [moderatorItemKey(item), moderatorBundleMode(items, index)]).reverse();
    // Only message keys are compared literally; whatever key a day label has is reduced to one
    // word, so its format is not pinned here.
    expect(drawnTopDown.map(([key]) => (String(key).startsWith('message_') ? key : 'label'))).toEqual([
      'label',
      'message_m-1',
      'label',
      'message_m-2',
      'message_m-3',
    ]);
    // Read from the top: m-1 is alone on its day and stays unbundled, m-2 joins the message below
    // it, and m-3 joins the one above. Labels never take part in a bundle.
    expect(drawnTopDown.map(([, mode]) => mode)).toEqual([
      BubbleBundleMode.NONE,
      BubbleBundleMode.NONE,
      BubbleBundleMode.NONE,
      BubbleBundleMode.NEXT,
      BubbleBundleMode.PREV,
    ]);
  });

  // The types are listed in list order, newest first. Index 0 is therefore the lowest bubble and
  // joins the one above it (PREV), while the last index is the oldest and joins the one below
  // (NEXT).
  it.each([
    ['two call notices of one author join', ['VIDEO_MISSED', 'VIDEO_DECLINED'], [BubbleBundleMode.PREV, BubbleBundleMode.NEXT]],
    ['a text between call notices breaks the bundle', ['VIDEO_MISSED', 'TEXT', 'VIDEO_DECLINED'], [BubbleBundleMode.NONE, BubbleBundleMode.NONE, BubbleBundleMode.NONE]],
    ['three texts: the middle one joins both', ['TEXT', 'TEXT', 'TEXT'], [BubbleBundleMode.PREV, BubbleBundleMode.BOTH, BubbleBundleMode.NEXT]],
  ])('%s', (_, types, modes) => {
    // All messages share one author and one timestamp, so nothing but the type can break a bundle.
    // One shared day also means exactly one label, at the end.
    const items = moderatorListItems(types.map((type, index) => message(`m-${index}`, '2026-12-02T10:00:00.000Z', {type})));
    // The last message is followed by its day's label.
    expect(items.slice(0, -1).map((_item, index) => moderatorBundleMode(items, index))).toEqual(modes);
  });

  it('keys a message without id by its fake id', () => {
    expect(moderatorItemKey({fakeId: 'f-1', dateSent: '2026-12-02T10:00:00.000Z'})).toBe('message_f-1');
  });
});

describe('the notice', () => {
  it('shows both day labels; looks-good sends the type, closes at once and lifts the moderation', async () => {
    await openNotice();
    // Three messages on two dates, 1 and 2 December, give two labels.
    expect(screen.getAllByTestId('day-separator')).toHaveLength(2);
    expect(screen.getByText(t('moderation.action_change_location'))).toBeOnTheScreen();
    // The parameter keeps the server's order.
    expect(LOCATION_MODERATION.messages.map(item => item.id)).toEqual(['m-1', 'm-2', 'm-3']);

    fireEvent.press(screen.getByTestId('moderation-looks-good'));
    // No wait here: the notice has to leave the stack within the press itself, before the server
    // has answered. The moderation goes only with that answer, hence the wait on the next step.
    expect(stackPaths()).toEqual([]);
    await waitFor(() => expect(flows.moderation.moderationOf(ME)).toBeNull());
  });

  it.each([
    ['AGE', EPath.PATH_MODERATION_BIRTHDATE, 'moderation.action_change_age'],
  ])('%s: the change button opens its correction with the notice`s key', async (type, path, label) => {
    await openNotice({...LOCATION_MODERATION, type});
    // Read before the press, because afterwards the last entry is the correction and no longer the
    // notice.
    const noticeKey = Navigator.model.getSnapshot().stack.at(-1)!.key;
    fireEvent.press(screen.getByText(t(label)));
    // The text must match as a whole, so the notice's key has to be the only parameter handed on.
    // It is what lets a correction refer back to the notice that opened it.
    await waitFor(() => expect(screen.getByText(`opened ${path} ${JSON.stringify({returnKey: noticeKey})}`)).toBeOnTheScreen());
    expect(stackPaths()).toEqual([EPath.PATH_MODERATION_PROFILE, path]);
  });

  it('an unknown type has no change label, logs and opens nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openNotice({...LOCATION_MODERATION, type: 'AVATAR'});
    // The button is still there for an unknown type, only without a label, so it is found by its
    // test id.
    fireEvent.press(screen.getByTestId('moderation-change'));
    expect(stackPaths()).toEqual([EPath.PATH_MODERATION_PROFILE]);
    expect(error).toHaveBeenCalledWith('Unsupported type AVATAR');
  });
});

describe('the location correction', () => {
  const field = () => screen.getByTestId('landing-input');
  // Sets the whole value in one change event; typing "Am" letter by letter takes two calls.
  const type = (value: string) => fireEvent.changeText(field(), value);
  const continueButton = () => screen.getByTestId('landing-location-continue');
  const suggestionNames = () => sentInputs(backend, 'locationSuggestions').map(variables => variables.queryLocationSuggestionsName);

  // Goes through the notice rather than opening the screen by path, so the correction receives its
  // parameters the way the app passes them.
  async function openCorrection() {
    await openNotice();
    fireEvent.press(screen.getByTestId('moderation-change'));
    await waitFor(() => expect(screen.getByTestId('moderation-location-screen')).toBeOnTheScreen());
  }

  // The refusal test answers the mutation its own way.
  afterEach(() => flows.moderation.install());

  it('asks once, 400 ms after two characters; the saved pick clears the moderation and closes the notice', async () => {
    const toasts: unknown[] = [];
    const listener = (toast: unknown) => toasts.push(toast);
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, listener);
    // The old country has a flag that the new one must not keep. The last check of this test
    // thereby shows that the location was replaced and not merged.
    backend.world.user(ME).user.location = {id: 'loc-pt', name: 'Porto', country: {code: 'PT', name: 'Portugal', flagEmoji: 'x'}};
    await openCorrection();
    // Fake timers start only after the screen is open and before the first character, so the delay
    // under test is the one they control. nextTick and setImmediate stay real so that asynchronous
    // work can still move on.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    type('A');
    type('Am');
    // Both changes happen at the same fake moment. At 399 ms nothing may have been asked; the one
    // millisecond that follows completes 400 and releases a single request, for "Am" and not for
    // "A".
    await act(async () => jest.advanceTimersByTime(399));
    expect(suggestionNames()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // The answer travels outside the fake clock, so real time has to be back before waiting for
    // the suggestion.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('location-suggestion-loc-ams')).toBeOnTheScreen());
    expect(suggestionNames()).toEqual(['Am']);

    fireEvent.press(screen.getByTestId('location-suggestion-loc-ams'));
    expect(field()).toHaveDisplayValue('Amsterdam, Netherlands');
    fireEvent.press(continueButton());
    await waitFor(() => expect(stackPaths()).toEqual([]));
    // Comparing the full array also shows that exactly one toast was raised during the whole flow.
    expect(toasts).toEqual([{key: 'moderation_location_change', position: 'bottom', text: t('moderation.new_location_set')}]);
    expect(flows.moderation.moderationOf(ME)).toBeNull();
    expect(backend.world.user(ME).user.location).toEqual(expect.objectContaining({id: 'loc-ams', country: expect.not.objectContaining({flagEmoji: 'x'})}));
    unsubscribe();
  });

  it('shows each error of a refusal on its own line and stays', async () => {
    // Returns a field resolver that throws when its field is resolved. Placed on both id and
    // location, it yields one answer with two errors. The user sees the message from the
    // extensions, not the error's own "refused".
    const refusal = (text: string) => () => {
      throw new GraphQLError('refused', {extensions: {code: 'InvalidLocation', message: text}});
    };
    // Two field errors in one answer.
    backend.setResolver('Mutation', 'updateLocationByLocationId', () => ({
      success: false,
      me: {user: {id: refusal('Not this one.'), location: refusal('Nor this.')}},
    }));
    await openCorrection();
    type('Be');
    await waitFor(() => expect(screen.getByTestId('location-suggestion-loc-ber')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('location-suggestion-loc-ber'));
    fireEvent.press(continueButton());
    // Both messages sit in a single text, joined by a line break in the order of the errors.
    await waitFor(() => expect(screen.getByText('Not this one.\nNor this.')).toBeOnTheScreen());
    expect(stackPaths()).toEqual([EPath.PATH_MODERATION_PROFILE, EPath.PATH_MODERATION_LOCATION]);
    expect(flows.moderation.moderationOf(ME)).not.toBeNull();
  });
});

describe('the gender correction', () => {
  const genderInputs = () => sentInputs(backend, 'updateGender');

  async function openCorrection() {
    // The backend and the notice's parameter are set to the same type, replacing the LOCATION
    // moderation that was placed before the test.
    flows.moderation.moderate(ME, {...LOCATION_MODERATION, type: 'GENDER'});
    await openNotice({...LOCATION_MODERATION, type: 'GENDER'});
    fireEvent.press(screen.getByTestId('moderation-change'));
    await waitFor(() => expect(screen.getByTestId('moderation-gender-screen')).toBeOnTheScreen());
  }

  afterEach(() => flows.moderation.install());

  it('sends a trans man as MALE with TRANS_MALE, once for two fast presses, then closes the notice', async () => {
    // Counted first, so that the comparison below covers only what this test sends.
    const before = genderInputs().length;
    await openCorrection();
    fireEvent.press(await screen.findByTestId('moderation-gender-more-options'));
    fireEvent.press(screen.getByTestId('moderation-gender-TRANS_MALE'));
    // Pressed again with no await in between, so the first update is still under way; a second
    // input in the log would fail the test.
    fireEvent.press(screen.getByTestId('moderation-gender-TRANS_MALE'));
    await waitFor(() => expect(stackPaths()).toEqual([]));
    // One choice on screen fills two fields: the general gender MALE and the more precise
    // TRANS_MALE.
    expect(genderInputs().slice(before)).toEqual([{gender: 'MALE', identifiedGender: 'TRANS_MALE'}]);
    expect(flows.moderation.moderationOf(ME)).toBeNull();
    expect(backend.world.user(ME).user.identifiedGender).toBe('TRANS_MALE');
  });

  it('a refused update shows the general error and keeps both screens', async () => {
    // The whole mutation fails and its extensions carry a code but no message, so the screen falls
    // back to the general text, unlike the location refusal with its own wording.
    backend.setResolver('Mutation', 'updateGender', () => {
      throw new GraphQLError('refused', {extensions: {code: 'GenderLocked'}});
    });
    await openCorrection();
    fireEvent.press(screen.getByTestId('moderation-gender-FEMALE'));
    await waitFor(() => expect(screen.getByText(t('errors.general_message'))).toBeOnTheScreen());
    expect(stackPaths()).toEqual([EPath.PATH_MODERATION_PROFILE, EPath.PATH_MODERATION_GENDER]);
    expect(flows.moderation.moderationOf(ME)).not.toBeNull();
  });
});

describe('the birth-date correction', () => {
  const field = () => screen.getByTestId('landing-input');
  const birthDates = () => sentInputs(backend, 'updateBirthDate').map(input => input.birthDate);

  async function openCorrection() {
    // The Dutch locale fixes the order of the date field as day, month, year: "31 / 12 / 1990" is
    // sent as 1990-12-31.
    deviceInfo.set(new MemoryDeviceInfo({locale: 'nl_NL'}));
    flows.moderation.moderate(ME, {...LOCATION_MODERATION, type: 'AGE'});
    // This has to come before the registration below: openNotice puts the parameter-printing
    // screen on the birth-date path, and the later registration wins.
    await openNotice({...LOCATION_MODERATION, type: 'AGE'});
    // The notice test stubs this path; here the real entry opens.
    Navigator.registerScreen(settingsRoutes.find(route => route.path === EPath.PATH_MODERATION_BIRTHDATE)!);
    fireEvent.press(screen.getByTestId('moderation-change'));
    await waitFor(() => expect(screen.getByTestId('moderation-birthdate-screen')).toBeOnTheScreen());
  }

  afterEach(() => flows.moderation.install());

  it.each([
    ['born tomorrow', '2026-06-16', -1],
    ['born today', '2026-06-15', 0],
    ['the birthday tomorrow', '1990-06-16', 35],
    ['the birthday today', '1990-06-15', 36],
  ])('counts whole years: %s', (_case, isoDate, age) => {
    // The reference day is 15 June 2026, as months count from zero. Born on 16 June 1990, the
    // person has not had this year's birthday yet, so 36 becomes 35. A birth one day ahead gives
    // -1 by the same rule.
    expect(ageOn(isoDate, new Date(2026, 5, 15, 12))).toBe(age);
  });

  // Age 0 is ambiguous, so the date decides: a past one gets the newborn heading, none at all the
  // one for the future. A negative age comes with a date ahead and also gets the future heading.
  it.each([
    ['age 0 without a date', 0, undefined, 'landing.subheading_birthdate_mistake_future'],
    ['age -1 with a date ahead', -1, '2099-01-01', 'landing.subheading_birthdate_mistake_future'],
    ['age 0 with a past date', 0, '2026-06-01', 'landing.subheading_birthdate_mistake_newborn'],
  ])('the mistake heading: %s', (_case, age, birthdate, key) => {
    expect(birthdateMistakeText(age, birthdate)).toBe(t(key));
  });

  it('a date in the future opens the mistake screen, whose try-again leads back to the entry; nothing is sent', async () => {
    const before = birthDates().length;
    await openCorrection();
    fireEvent.changeText(field(), '01 / 01 / 2099');
    fireEvent.press(screen.getByTestId('moderation-birthdate-continue'));
    await waitFor(() => expect(screen.getByTestId('moderation-birthdate-mistake-screen')).toBeOnTheScreen());
    expect(screen.getByText(t('landing.subheading_birthdate_mistake_future'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('moderation-birthdate-try-again'));
    // Try-again removes the mistake screen instead of opening a second entry, so the stack is back
    // to two screens right after the press.
    expect(stackPaths()).toEqual([EPath.PATH_MODERATION_PROFILE, EPath.PATH_MODERATION_BIRTHDATE]);
    expect(birthDates().length).toBe(before);
  });

  it('an age nobody has shows the generic heading with that age', async () => {
    await openCorrection();
    fireEvent.changeText(field(), '01 / 01 / 1900');
    fireEvent.press(screen.getByTestId('moderation-birthdate-continue'));
    // Computed for the current day, so the expected heading moves with the calendar instead of
    // going out of date.
    const age = ageOn('1900-01-01');
    await waitFor(() => expect(screen.getByText(TranslationHelper.get('landing.subheading_birthdate_mistake', {age}))).toBeOnTheScreen());
  });

  it('a plausible date is saved, lifts the moderation and closes the notice', async () => {
    await openCorrection();
    fireEvent.changeText(field(), '31 / 12 / 1990');
    fireEvent.press(screen.getByTestId('moderation-birthdate-continue'));
    await waitFor(() => expect(stackPaths()).toEqual([]));
    // The log also holds dates from earlier tests, so only its last entry counts.
    expect(birthDates().at(-1)).toBe('1990-12-31');
    expect(backend.world.user(ME).user.birthDate).toBe('1990-12-31');
    expect(flows.moderation.moderationOf(ME)).toBeNull();
  });

  it('a refused save shows the general error and keeps the date and both screens', async () => {
    backend.setResolver('Mutation', 'updateBirthDate', () => {
      throw new GraphQLError('refused', {extensions: {code: 'BirthDateLocked'}});
    });
    await openCorrection();
    fireEvent.changeText(field(), '31 / 12 / 1990');
    fireEvent.press(screen.getByTestId('moderation-birthdate-continue'));
    await waitFor(() => expect(screen.getByText(t('errors.general_message'))).toBeOnTheScreen());
    expect(stackPaths()).toEqual([EPath.PATH_MODERATION_PROFILE, EPath.PATH_MODERATION_BIRTHDATE]);
    // After the refusal the button works again, so the user can send the kept date once more.
    expect(screen.getByTestId('moderation-birthdate-continue')).toBeEnabled();
    expect(flows.moderation.moderationOf(ME)).not.toBeNull();
  });
});

describe('the country setting', () => {
  // Chosen for the edge cases: a name starting in lower case, a name that is null, and an order
  // that is not alphabetical.
  const COUNTRIES = [
    {code: 'NL', name: 'Netherlands'},
    {code: 'NO', name: 'norway'},
    {code: 'AT', name: 'Austria'},
    {code: 'XX', name: null},
    {code: 'NZ', name: 'New Zealand'},
  ];

  // The sections are sorted by letter, so A comes first although Austria is third in the input.
  // Inside a section the input order stays: norway before New Zealand. XX has no name and is
  // dropped even when the search is empty. "LAN" is found inside Netherlands and New Zealand.
  it.each([
    ['an empty search keeps every named country by initial', '', [['A', ['AT']], ['N', ['NL', 'NO', 'NZ']]]],
    ['the search matches any case, inside the name', 'LAN', [['N', ['NL', 'NZ']]]],
    ['a lower-case name shares the upper-case section', 'nor', [['N', ['NO']]]],
    ['nothing matches', 'zz', []],
  ])('%s', (_case, search, expected) => {
    expect(countrySections(COUNTRIES, search).map(section => [section.title, section.data.map(country => country.code)])).toEqual(expected);
  });

  // Builds the navigator as openNotice does, but with the dialog routes as well, because applying
  // a country opens a real confirmation. The current country is PT, and the refetch callback is
  // passed in so that a test can count its calls.
  async function openSetting(refetch: jest.Mock) {
    allowConsole('warn', /InteractionManager has been deprecated/);
    // Each test offers its own list of countries; an answer cached from the previous one could
    // hide the new list.
    await signedIn.client.clearStore();
    Navigator.reset();
    for (const route of [...settingsRoutes, ...dialogsRoutes]) {
      Navigator.registerScreen(route);
    }
    Navigator.registerScreen({path: EPath.PATH_LIVE, file: () => OpenedScreen});
    Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
    render(<AppNavigator initialRootName="loggedIn" />);
    await act(async () => {});
    await act(async () => Navigator.navigate(EPath.PATH_SETTINGS_LOCATION, {location: {country: {code: 'PT'}}, refetchProfileAccountData: refetch}));
    await waitFor(() => expect(screen.getByTestId('country-NL')).toBeOnTheScreen());
  }

  // Done once for the block, since push changes the shared backend and a repeat would add the same
  // countries again. Both tests below build their offered list from this array.
  beforeAll(() => {
    backend.world.countries.push({code: 'NL', name: 'Netherlands', callingCode: '31'}, {code: 'PT', name: 'Portugal', callingCode: '351'});
  });

  afterEach(() => flows.moderation.install());

  it('applies a confirmed country: the server takes it, the change is logged and the screen closes', async () => {
    const refetch = jest.fn();
    // The spy has no replacement, so the real logging still runs while its calls are recorded.
    const logged = jest.spyOn(GenericLoggingController, 'logGenericEvent');
    flows.accounts.config.supportedPhoneCountries = backend.world.countries.map(({code, name}) => ({code, name}));
    await openSetting(refetch);
    expect(screen.getByLabelText(t('rankings.search_country'))).toBeTruthy();
    // With nothing picked yet there is no change to apply, so the button starts disabled.
    expect(screen.getByRole('button', {name: TranslationHelper.get('settings.apply')})).toBeDisabled();
    fireEvent.press(screen.getByTestId('country-NL'));
    fireEvent.press(screen.getByRole('button', {name: TranslationHelper.get('settings.apply')}));
    // Apply sends nothing by itself: the confirmation opens first, and its continue button is
    // awaited because the dialog arrives asynchronously.
    fireEvent.press(await screen.findByText(t('settings.profile_and_account_gender_dialog_continue')));
    await waitFor(() => expect(stackPaths()).toEqual([]));
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(backend.world.user(ME).user.location.country.code).toBe('NL');
    expect(logged).toHaveBeenCalledWith('settings', 'change', 'location', 'profileAndAccount', 'NL');
  });

  it('a refused country shows the general error, logs no change and stays', async () => {
    const toasts: Array<{text: string}> = [];
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, (toast: {text: string}) => toasts.push(toast));
    const logged = jest.spyOn(GenericLoggingController, 'logGenericEvent');
    // QQ is offered in the list but is not among the countries the backend knows, so it can be
    // picked and is then refused by the server.
    flows.accounts.config.supportedPhoneCountries = [{code: 'QQ', name: 'Quux'}, ...backend.world.countries.map(({code, name}) => ({code, name}))];
    await openSetting(jest.fn());
    fireEvent.press(screen.getByTestId('country-QQ'));
    fireEvent.press(screen.getByRole('button', {name: TranslationHelper.get('settings.apply')}));
    fireEvent.press(await screen.findByText(t('settings.profile_and_account_gender_dialog_continue')));
    await waitFor(() => expect(toasts.map(toast => toast.text)).toEqual([t('errors.general_message')]));
    expect(stackPaths()).toEqual([EPath.PATH_SETTINGS_LOCATION]);
    // Rules out only the event for this change; other logging during the flow is allowed.
    expect(logged).not.toHaveBeenCalledWith('settings', 'change', 'location', 'profileAndAccount', 'QQ');
    unsubscribe();
  });
});

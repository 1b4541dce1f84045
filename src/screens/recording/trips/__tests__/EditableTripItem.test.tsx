/*
 * Tests the trip page that its owner can edit, mostly alone and once inside the list. A trip is
 * put into the test backend and drawn from the same values; edits are then made through the switch
 * or by answering the opened editor. The tests compare what the page shows with the update inputs
 * the backend received and with the trip it stored. This covers accepted changes, which must carry
 * the complete values, and refused ones, which must leave the page as it was.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {makeTrip} from '../../../../../local-backend/flows/TripFlows';
import {EGqlTripPrivacy} from '../../../../api/models/enums/EGqlTripPrivacy';
import {EGqlTripViewSource} from '../../../../api/models/enums/EGqlTripViewSource';
import {EventHandler} from '../../../../core/EventHandler';
import {expectConsole} from '../../../../testing/expectConsole';
import {EPath} from '../../../../navigation/EPath';
import {EVENT_TOAST_SHOW} from '../../../../ui/toast/ToastEvents';
import {openedWith, registerTripTargets, startTripWorld, type TripTestWorld} from '../../../../ui/trips/testing/tripTestWorld';
import {TripVideo} from '../../../../ui/trips/TripVideo';
import {EditableTripItem, type EditableTripItemProps} from '../EditableTripItem';
import {TripStreamList, type StreamTrip} from '../TripStreamList';

const OWN = {id: 'p-1', user: {id: 'u-1', firstName: 'Me'}};
const HARBOUR = makeTrip('t-own').location;
/**
 * Shares the coordinates of HARBOUR, so the two places differ by id and name.
 */
const MARKET = {id: 'pl-market', name: 'Market', location: HARBOUR.location};

let world: TripTestWorld;

/**
 * Stores the trip in the backend first, so that an update sent by the page finds it. The page gets
 * its values as separate props, and props given by the test come last and win over the defaults.
 */
function draw(trip: Record<string, any>, props: Partial<EditableTripItemProps> = {}) {
  world.trips.addTrip(trip);
  render(
    <EditableTripItem
      id={trip.id}
      type={trip.type}
      url={trip.url}
      previewUrl={trip.previewUrl}
      width={trip.width}
      height={trip.height}
      description={trip.description}
      location={trip.location}
      privacy={trip.privacy}
      viewSource={EGqlTripViewSource.YOUR_PROFILE}
      showVideo
      showPreview
      paused
      showPlayProgress={false}
      {...props}
    />,
  );
}

/**
 * The trip id is dropped, which leaves just the values that were sent, in the order they arrived.
 */
const sent = () => world.trips.updateInputs.map(({tripId: _, ...rest}) => rest);
const pressSwitch = () => fireEvent.press(screen.getByTestId('trip-edit-connections-only'));
const switchOn = () => screen.getByTestId('trip-edit-connections-only').props.accessibilityState.checked;

/**
 * Opens the editor by its row, answers it the way the editor screen would, and waits for the
 * resulting update. Callers must still wait for the page itself, as the update arriving at the
 * backend does not mean the answer has been drawn.
 */
async function edit(path: string, value: unknown) {
  fireEvent.press(screen.getByTestId(path === EPath.PATH_VIDEO_DESCRIPTION_EDIT ? 'trip-edit-description' : 'trip-edit-location'));
  // Counted before the answer is given, so that updates from earlier edits in the same test are
  // not mistaken for this one.
  const count = world.trips.updateInputs.length;
  // If the row opened nothing, no answer is given, the count stays the same and the wait below
  // fails.
  await act(async () => openedWith(path)?.onDone(value));
  await waitFor(() => expect(world.trips.updateInputs.length).toBe(count + 1));
}

beforeEach(async () => {
  // The switches' motion ends at once, so no animation outlives its test.
  for (const kind of ['timing', 'spring'] as const) {
    // Finishes an animation inside start: the value jumps to its target and the callback hears
    // that it finished.
    jest.spyOn(Animated, kind).mockImplementation((animated, config) => ({
      start: (done?: Animated.EndCallback) => {
        (animated as Animated.Value).setValue(config.toValue as number);
        done?.({finished: true});
      },
      stop: () => {},
      reset: () => {},
    }));
  }
  world = await startTripWorld();
  registerTripTargets([EPath.PATH_VIDEO_DESCRIPTION_EDIT, EPath.PATH_VIDEO_LOCATION_EDIT]);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.stop();
});

describe('the rows show the copy', () => {
  // A description of three spaces and a place with an empty name count as missing and show the
  // prompts, while ' Sunset ' keeps its outer spaces when shown.
  it.each([
    ['blanks', {description: '   ', location: {...HARBOUR, name: ''}}, [/Add a description/, /Add location/]],
    ['values', {description: ' Sunset ', location: HARBOUR}, [' Sunset ', 'Harbour']],
  ])('%s', (_, over, texts) => {
    draw(makeTrip('t-own', {profile: OWN, ...over}));
    for (const text of texts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('renders an empty black page when shown neither as video nor as preview', () => {
    // These two props override the defaults in draw, which would show both.
    draw(makeTrip('t-own', {profile: OWN}), {showVideo: false, showPreview: false});
    expect(screen.getByTestId('editable-trip-item-t-own').children).toHaveLength(0);
  });

  it('leaves the sensors to the list when the list gives the rotation', () => {
    draw(makeTrip('t-own', {profile: OWN}), {orientationAnimation: new Animated.Value(0)});
    // With a rotation passed in, the video is told that someone else handles it, so it need not
    // listen to the sensors a second time.
    expect(screen.UNSAFE_getByType(TripVideo).props.hasOwnOrientationAnimationHandler).toBe(true);
  });
});

describe('each change saves the complete values', () => {
  it('FRIENDS: the switch is on; a press sends PUBLIC with the rest unchanged, the next FRIENDS', async () => {
    draw(makeTrip('t-own', {profile: OWN, privacy: 'FRIENDS', description: 'Sunset'}));
    expect(switchOn()).toBe(true);
    pressSwitch();
    // The second press waits for the first change to show, because the next value is the opposite
    // of the one currently held.
    await waitFor(() => expect(switchOn()).toBe(false));
    pressSwitch();
    await waitFor(() => expect(switchOn()).toBe(true));
    // FRIENDS turns to PUBLIC and back. Description and place go along unchanged both times, so an
    // update never depends on the server keeping what was left out.
    expect(sent()).toEqual([
      {description: 'Sunset', privacy: EGqlTripPrivacy.PUBLIC, preciseLocationId: HARBOUR.id},
      {description: 'Sunset', privacy: EGqlTripPrivacy.FRIENDS, preciseLocationId: HARBOUR.id},
    ]);
    expect(world.trips.trips.get('t-own')?.privacy).toBe('FRIENDS');
  });

  it('no privacy: the switch is off, a description change sends none, the first press sends FRIENDS', async () => {
    // With neither privacy nor place set, the later inputs must lack both keys rather than carry
    // null for them.
    draw(makeTrip('t-own', {profile: OWN, privacy: null, location: null}));
    expect(switchOn()).toBe(false);
    await edit(EPath.PATH_VIDEO_DESCRIPTION_EDIT, 'Rooftops');
    await waitFor(() => expect(screen.getByText('Rooftops')).toBeTruthy());
    pressSwitch();
    await waitFor(() => expect(switchOn()).toBe(true));
    // The description edit sends the text alone, so it does not choose a privacy the owner never
    // set. The press that follows sends that saved text again, now together with FRIENDS.
    expect(sent()).toEqual([{description: 'Rooftops'}, {description: 'Rooftops', privacy: EGqlTripPrivacy.FRIENDS}]);
  });

  it('a cleared description goes as null and shows the prompt; a new place goes by id', async () => {
    // The place has to be known to the backend; an id it does not know is refused, as a later test
    // shows.
    world.trips.preciseLocations.set(MARKET.id, MARKET);
    draw(makeTrip('t-own', {profile: OWN, description: 'Sunset'}));
    // The editor answers undefined for an emptied text, and the page must turn that into null: an
    // undefined value would vanish from the request and the old description would stay.
    await edit(EPath.PATH_VIDEO_DESCRIPTION_EDIT, undefined);
    await waitFor(() => expect(screen.getByText(/Add a description/)).toBeTruthy());
    await edit(EPath.PATH_VIDEO_LOCATION_EDIT, MARKET);
    await waitFor(() => expect(screen.getByText('Market')).toBeTruthy());
    // The second input still has description null, so the cleared text was kept and not replaced
    // by 'Sunset' when the place changed.
    expect(sent()).toEqual([
      {description: null, privacy: 'PUBLIC', preciseLocationId: HARBOUR.id},
      {description: null, privacy: 'PUBLIC', preciseLocationId: MARKET.id},
    ]);
    expect(world.trips.trips.get('t-own')).toMatchObject({description: null, location: MARKET});
  });
});

describe('a refused or failed change keeps the old values', () => {
  it("another user's trip: the server refuses, the rows keep the old values and an error shows", async () => {
    expectConsole('warn', /change to the trip t-theirs was refused/);
    const toasts: {text: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast as {text: string}));
    // Made without the OWN profile, so the trip belongs to someone else and the backend turns the
    // change down.
    draw(makeTrip('t-theirs', {description: 'Sunset', privacy: 'FRIENDS'}));
    await edit(EPath.PATH_VIDEO_DESCRIPTION_EDIT, 'Mine now');
    // Waiting for the toast means the refusal has been handled by the time the rows are checked.
    await waitFor(() => expect(toasts.map(t => t.text)).toEqual([expect.stringContaining('Your change could not be saved.')]));
    off();
    expect(screen.getByText('Sunset')).toBeTruthy();
    expect(screen.queryByText('Mine now')).toBeNull();
    expect(world.trips.trips.get('t-theirs')?.description).toBe('Sunset');
  });

  it('an unknown place is refused as well: the old place stays', async () => {
    expectConsole('warn', /change to the trip t-own was refused/);
    draw(makeTrip('t-own', {profile: OWN}));
    // This id was not added to the backend's places, which makes the update fail although the trip
    // is the user's own.
    await edit(EPath.PATH_VIDEO_LOCATION_EDIT, {id: 'pl-nowhere', name: 'Nowhere'});
    await waitFor(() => expect(screen.getByText('Harbour')).toBeTruthy());
    expect(screen.queryByText('Nowhere')).toBeNull();
  });
});

it("a list of the user's own trips edits them in place, the one in view playing", () => {
  const own = ['t-a', 't-b', 't-c'].map(id => makeTrip(id, {profile: OWN}) as StreamTrip);
  render(<TripStreamList trips={own} canEdit initialTripIndex={0} viewSource={EGqlTripViewSource.YOUR_PROFILE} />);
  // Reduces a page to its id, whether it plays, and whether it has the video and the preview.
  const pages = screen.UNSAFE_getAllByType(EditableTripItem).map(({props}) => [props.id, !props.paused, props.showVideo, props.showPreview]);
  // With t-a in view, its neighbour t-b is prepared but paused, and t-c, two pages away, has
  // neither video nor preview.
  expect(pages).toEqual([
    ['t-a', true, true, true],
    ['t-b', false, true, true],
    ['t-c', false, false, false],
  ]);
  // Two and not three, since the page of t-c is empty and draws no rows.
  expect(screen.getAllByText('Harbour')).toHaveLength(2);
});

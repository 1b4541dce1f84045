/*
 * Opens notice dialogs at their paths and checks where their buttons lead: on to another screen,
 * out to a store page, or just closed. Each test goes through mount, which registers empty
 * screens, navigates to the notice and draws it by hand with the navigation object of the entry
 * just opened. The notice therefore acts on the real navigation stack, and openedScreens tells
 * afterwards what is left of it. Photo picking and link opening are spied on wherever a test
 * expects or rules them out.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {PhotoController} from '../../../controllers/media/PhotoController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {DialogSkippedGuestScreen} from '../../liveshow/guest/DialogSkippedGuestScreen';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {DialogPhotoRejectedScreen} from '../moderation/DialogPhotoRejectedScreen';
import {StrikeSubscriptionsScreen} from '../moderation/StrikeSubscriptionsScreen';

const PHOTO = {uri: 'file:///tmp/picked.jpg', width: 800, height: 800} as never;

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

afterEach(() => jest.restoreAllMocks());

/** The notice opened at its path, drawn with its own navigation. */
function mount(path: string, draw: (navigation: any) => React.ReactElement) {
  // The avatar path is registered along with the notice so that a picked photo has a screen to go
  // to.
  registerEmptyScreens([path, EPath.PATH_SETTINGS_AVATAR]);
  Navigator.navigate(path, {});
  render(draw(openedScreens()[0].navigation));
}

describe('the notices the server opens', () => {
  // The picker resolves to a photo in the first case and to undefined in the second, which stands
  // for a cancelled pick. Both close the notice, so the stack ends with the avatar screen alone or
  // with nothing.
  it.each([
    ['a picked photo goes to the crop and upload', PHOTO, true],
    ['a cancelled pick opens nothing', undefined, false],
  ])('the rejected photo: %s', async (_case, picked, cropped) => {
    jest.spyOn(PhotoController, 'getCameraOrLibrary').mockResolvedValue(picked);
    mount(EPath.PATH_DIALOG_PHOTO_REJECTED, navigation => <DialogPhotoRejectedScreen navigation={navigation} data={{rejectedCount: 1}} />);
    // The pick resolves after the press has returned; the async act waits for that before the
    // stack is read.
    await act(async () => fireEvent.press(screen.getByText(Translation.get('dialogs.photo_rejected_choose'))));
    expect(openedScreens().map(entry => entry.path)).toEqual(cropped ? [EPath.PATH_SETTINGS_AVATAR] : []);
    expect(cropped ? lastOpened(EPath.PATH_SETTINGS_AVATAR)?.params : undefined).toEqual(cropped ? {photo: PHOTO} : undefined);
  });

  it('the rejected photo can wait: "Not now" only closes it', () => {
    const pick = jest.spyOn(PhotoController, 'getCameraOrLibrary');
    mount(EPath.PATH_DIALOG_PHOTO_REJECTED, navigation => <DialogPhotoRejectedScreen navigation={navigation} />);
    fireEvent.press(screen.getByText(Translation.get('dialogs.photo_rejected_later')));
    expect(openedScreens()).toEqual([]);
    expect(pick).not.toHaveBeenCalled();
  });

  it("the strike's subscriptions notice leads to the store's subscription page", () => {
    const open = jest.spyOn(Utils, 'openURL').mockResolvedValue(undefined);
    mount(EPath.PATH_STRIKE_MODERATION_SUBSCRIPTIONS, navigation => <StrikeSubscriptionsScreen navigation={navigation} />);
    fireEvent.press(screen.getByText(Translation.get('moderation.strike_subscriptions_manage')));
    // Comparing all the calls proves that exactly one address was opened. The pattern fixes just
    // the https start and the /subscriptions end, leaving the store's host open.
    expect(open.mock.calls).toEqual([[expect.stringMatching(/^https:\/\/.+\/subscriptions$/)]]);
  });

  it('the skipped-guest notice closes on its button', () => {
    mount(EPath.PATH_VIDEO_BROADCAST_SKIPPED_GUEST, navigation => <DialogSkippedGuestScreen navigation={navigation} liveGuideId="lg-1" guestUserId="u-guest" />);
    expect(screen.getByText(Translation.get('liveguides.skipped_guest_title'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(Translation.get('liveguides.skipped_guest_ok')));
    expect(openedScreens()).toEqual([]);
  });
});

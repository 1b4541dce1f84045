/*
 * Renders the notification for a table of states and modes and compares the text it shows with the
 * translation of the expected key. Translations load once before the table runs, because the
 * expected text is looked up through the same helper. A null key in a row means that the text must
 * be empty, not that the element is missing.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EFaceDetectionMode} from '../EFaceDetectionMode';
import {EFaceDetectionNotificationState as Kind} from '../EFaceDetectionNotificationState';
import {FaceDetectionNotification} from '../FaceDetectionNotification';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

/**
 * findByType throws unless exactly one Text lies under the element, so the rows that expect an
 * empty text still need the text element to be there.
 */
const shown = () => screen.getByTestId('face-detection-notification').findByType(Text).props.children;

describe('FaceDetectionNotification', () => {
  it.each([
    [Kind.PLACE_FACE_IN_FRAME, undefined, 'games.face_detection_place_in_frame'],
    [Kind.PLACE_FACE_IN_FRAME, EFaceDetectionMode.FULLSCREEN, 'games.face_detection_place_in_frame'],
    [Kind.PLACE_FACE_IN_FRAME, EFaceDetectionMode.SMALL, 'games.face_detection_no_face_recognized'],
    [Kind.PLACE_FACE_IN_FRAME, EFaceDetectionMode.HALFSCREEN, 'games.face_detection_no_face_recognized'],
    [Kind.DETECTING, EFaceDetectionMode.FULLSCREEN, 'games.face_detection_detecting'],
    [Kind.DETECTING, EFaceDetectionMode.SMALL, null],
    [Kind.FACE_DETECTED, undefined, 'games.face_detection_good_to_go'],
    [Kind.FACE_DETECTED, EFaceDetectionMode.HALFSCREEN, null],
    [Kind.PLACE_FACE_IN_FRAME_DURING_GAME, undefined, 'games.face_detection_show_face_notice'],
    [Kind.PLACE_FACE_IN_FRAME_DURING_GAME, EFaceDetectionMode.SMALL, null],
  ])('kind %i in mode %s reads %s', (state, mode, key) => {
    render(<FaceDetectionNotification state={state} mode={mode} />);
    expect(shown()).toBe(key ? TranslationHelper.get(key) : '');
  });
});

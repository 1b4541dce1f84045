/*
 * Checks the two gates of the 360-degree recording flow: the camera and microphone permissions,
 * and the motion sensors that decide which screen opens. Permission checks and navigation are
 * replaced by spies and the sensors by an in-memory set, so each table row describes one device
 * state and what must follow from it.
 */
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import {Permissions} from '../../../core/Permissions';
import {MemoryMotionSensors, motionSensors, type MotionSensorKind} from '../../../platform/motionSensors';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ThreeSixtyRecordHelper} from '../ThreeSixtyRecordHelper';

afterEach(() => jest.restoreAllMocks());

describe('ThreeSixtyRecordHelper.askPermissions', () => {
  // Each row gives the statuses found, the answers to a request, the result and the permissions
  // asked for. A checked "denied" counts as still undecided and leads to a request, whereas
  // "blocked" ends the loop at once.
  it.each<[string, Record<string, string>, Record<string, string>, boolean, string[]]>([
    ['both granted: nothing asked', {camera: 'granted', microphone: 'granted'}, {}, true, []],
    ['both undecided and then allowed', {camera: 'denied', microphone: 'denied'}, {camera: 'granted', microphone: 'granted'}, true, ['camera', 'microphone']],
    ['camera blocked: false, microphone not asked', {camera: 'blocked', microphone: 'denied'}, {}, false, []],
    ['microphone refused when asked', {camera: 'granted', microphone: 'denied'}, {microphone: 'denied'}, false, ['microphone']],
  ])('%s', async (_case, checked, answered, expected, asked) => {
    jest.spyOn(Permissions, 'check').mockImplementation(async permission => checked[permission] as never);
    const request = jest.spyOn(Permissions, 'request').mockImplementation(async permission => answered[permission] as never);
    await expect(ThreeSixtyRecordHelper.askPermissions()).resolves.toBe(expected);
    // Comparing the whole list checks the order, camera before microphone, and also that nothing
    // is asked after a refusal or for a permission already granted.
    expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked);
  });
});

describe('ThreeSixtyRecordHelper.isRecordingAvailable and startRecordFlow', () => {
  // The sensor set is shared module state that restoring mocks does not undo, so it is reset
  // separately.
  afterEach(() => motionSensors.reset());

  // The magnetometer row guards the list of needed sensors: a device without a compass must still
  // be able to record.
  it.each<[string, MemoryMotionSensors, boolean]>([
    ['every sensor there', new MemoryMotionSensors(), true],
    ['no gyroscope', withMissing('gyroscope'), false],
    ['no accelerometer', withMissing('accelerometer'), false],
    ['only the compass missing', withMissing('magnetometer'), true],
    ['no sensors at all (the browser)', new MemoryMotionSensors(false), false],
  ])('%s', async (_case, sensors, available) => {
    motionSensors.set(sensors);
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => undefined as never);
    await expect(ThreeSixtyRecordHelper.isRecordingAvailable()).resolves.toBe(available);
    await ThreeSixtyRecordHelper.startRecordFlow(EGqlWikioUploadSourceType.YOUR_PROFILE, {id: 'c1'});
    // The full call list is compared, so exactly one screen may open: either the recorder with its
    // parameters or the notice.
    expect(navigate.mock.calls).toEqual([
      available
        ? [EPath.PATH_VIDEO_RECORD, {uploadSource: EGqlWikioUploadSourceType.YOUR_PROFILE, challenge: {id: 'c1'}}]
        : [EPath.PATH_DIALOG_FEATURE_NOT_SUPPORTED, {}],
    ]);
  });
});

/**
 * A function declaration is hoisted, which lets the table above call it while the tests are still
 * being registered.
 */
function withMissing(sensor: MotionSensorKind): MemoryMotionSensors {
  const sensors = new MemoryMotionSensors();
  sensors.missing.add(sensor);
  return sensors;
}

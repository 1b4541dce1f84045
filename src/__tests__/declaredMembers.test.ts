import {MLKitErrorCode} from '../core/MLKitError';
import {VibrationMode} from '../core/Vibration';
import {ECustomRankingType as AudienceListKind} from '../screens/liveshow-side/audience/LiveShowAudienceList';
import {ECustomRankingType as GuestQueueKind} from '../screens/liveshow-side/guests/GuestQueueList';
import {ECustomRankingType as LiveRankingKind} from '../screens/liveshow-side/ranking/LiveRankingList';
import {TOP_OFFSET} from '../ui/drawers/PullDownDrawer';

// Members and constants of the data model that no caller takes yet. The unused-code step must
// list them in knip.jsonc rather than remove them; this holds each to its declared value.
describe('declared members nothing calls yet', () => {
  it.each([
    [
      'VibrationMode',
      VibrationMode,
      {
        HEAVY: 'impactHeavy',
        MEDIUM: 'impactMedium',
        LIGHT: 'impactLight',
        NOTIFICATION_SUCCESS: 'notificationSuccess',
        NOTIFICATION_WARNING: 'notificationWarning',
        NOTIFICATION_ERROR: 'notificationError',
      },
    ],
    [
      'MLKitErrorCode',
      // A numeric enum maps each value back to its name too; the names are what is declared.
      Object.fromEntries(Object.entries(MLKitErrorCode).filter(([, value]) => typeof value === 'number')),
      {ALREADY_DOWNLOADING: 200, INVALID_LANGUAGE_SOURCE: 300, INVALID_LANGUAGE_TARGET: 301, NOT_FOUND: 400},
    ],
    ['the audience list’s ECustomRankingType', AudienceListKind, {LIVE_SHOW: 'LIVE_SHOW'}],
    ['the guest queue’s ECustomRankingType', GuestQueueKind, {LIVE_SHOW: 'LIVE_SHOW'}],
    ['the live ranking’s ECustomRankingType', LiveRankingKind, {LIVE_SHOW: 'LIVE_SHOW'}],
    ['the pull-down drawer’s constants', {TOP_OFFSET}, {TOP_OFFSET: 0}],
  ])('%s', (_name, declared, expected) => {
    expect({...declared}).toEqual(expected);
  });
});

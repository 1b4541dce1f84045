import {EPath} from '../../ui/EPath';
import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';
import {DialogStopTripScreen} from './DialogStopTripScreen';

export {DialogStopTripScreen} from './DialogStopTripScreen';

/** The dialog screens of this folder, for the app's route table. */
export const dialogRoutes: readonly ScreenRegistration[] = [
  {path: EPath.PATH_LIVE_STOPTRIP_DIALOG, file: () => DialogStopTripScreen},
];

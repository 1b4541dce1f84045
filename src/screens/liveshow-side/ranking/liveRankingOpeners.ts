import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

/**
 * Where a live ranking sends a press on another host: inside a show the profile opens as a sheet
 * at least as high as the ranking's sheet, outside it the full profile.
 */
export function openRankedUser(id: string, liveGuideMessageInfo: Data | null | undefined, drawerHeight: number | null): void {
  if (liveGuideMessageInfo) {
    openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
      navigation: {id},
      userId: id,
      onBlocked: () => {},
      origin: EProfileOpenOrigin.FRIEND,
      liveGuideMessageInfo,
      ...(drawerHeight !== null ? {drawerViewStyle: {minHeight: drawerHeight + Style.spacing.x2}} : {}),
      profileClickTrigger: 'liveGuides',
    });
  } else {
    openScreen(EPath.PATH_PROFILE_THEIR, {navigation: {id}, userId: id, onBlocked: () => {}, origin: EProfileOpenOrigin.FRIEND});
  }
}

/** The own profile: a sheet inside a show, the full screen outside it. */
export function openRankedMe(liveGuideMessageInfo: Data | null | undefined): void {
  openScreen(liveGuideMessageInfo ? EPath.PATH_PROFILE_YOURS_MINIFIED : EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
}

/*
 * Wraps the navigation to another user's profile, so that callers hand over the same origin, click
 * trigger and do-nothing block callback.
 */
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';

/** Opens a profile from a favourites list. */
export function openFavouriteProfile(profileId: string): void {
  openScreen(EPath.PATH_PROFILE_THEIR, {
    userId: profileId,
    onBlocked: () => {},
    origin: EProfileOpenOrigin.FAVOURITE,
    profileClickTrigger: 'favourites',
  });
}

import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {ProfileController} from '../../../controllers/profile/ProfileController';

type Data = Record<string, any>;

/**
 * The favourite button of a fans or positions row: favourites the fan, or takes the favourite
 * back. The cache handler flips the row's heart before the call and turns it back on failure.
 * The fan is named by the profile's id, which is the user's id too; the cached profile record
 * is found by it.
 */
export function toggleFanFavourite(profile: Data): void {
  const userId: string | undefined = profile?.id ?? profile?.user?.id;
  if (!userId) {
    return;
  }
  const call =
    profile.favourite?.isFavourite === true
      ? ProfileController.unFavouriteUser(userId, EGqlFavouriteTrigger.PROFILE_FANS)
      : ProfileController.favouriteUser(userId, EGqlFavouriteTrigger.PROFILE_FANS);
  call.catch(error => console.error('Fans: the favourite change failed', error));
}

/** What the gift sheet is given about a fan from a row's profile record. */
export function forcedFanFields(profile: Data): Data {
  const user = profile?.user ?? {};
  return {
    userId: profile?.id,
    forcedAvatar: user.avatar,
    forcedUsername: user.firstName,
    forcedGender: user.gender,
    forcedFlagEmoji: user.location?.country?.flagEmoji,
  };
}

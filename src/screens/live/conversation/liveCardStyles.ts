import {StyleSheet} from 'react-native';

import {Style} from '../../../ui/Style';

/** The white panel across the screen with a soft upward shadow that the chat's cards share. */
export const liveCardStyles = StyleSheet.create({
  card: {
    backgroundColor: Style.color.white,
    paddingTop: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x2,
    shadowColor: Style.color.black,
    shadowOffset: {width: 0, height: -1},
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 10,
  },
  text: {...Style.font.body, color: Style.color.ebonyClay, textAlign: 'center', marginBottom: Style.spacing.x2},
});

/** The partner's user as the chat's cards read it. */
export interface LiveCardUser {
  firstName?: string | null;
  gender?: string | null;
  location?: {country?: {flagEmoji?: string | null} | null} | null;
}

type Profiles = {user?: LiveCardUser | null}[] | null | undefined;

/** The partner a card speaks of: the first profile's user. */
export const getUser = (profiles: Profiles) => profiles?.[0]?.user ?? null;

/** That user's flag, or nothing. */
export const getFlagEmoji = (profiles: Profiles): string => getUser(profiles)?.location?.country?.flagEmoji ?? '';

import {EGqlTripPrivacy} from '../../api/models/enums/EGqlTripPrivacy';

/** A place as the location editor answers it: the overlay shows its name, the server gets its id. */
export interface PreciseLocation {
  id?: string | null;
  name?: string | null;
  location?: {
    id?: string | null;
    name?: string | null;
    region?: string | null;
    country?: {code?: string | null; name?: string | null; uppercaseName?: string | null} | null;
  } | null;
}

/** The trip values its owner edits over the picture. */
export interface TripEditValues {
  description?: string | null;
  location?: PreciseLocation | null;
  tripPrivacy: EGqlTripPrivacy;
  /** Absent hides the save-to-phone row. */
  save?: boolean | null;
  /** One extra control at the bottom right of the rows. */
  element?: React.ReactNode;
  onChangeDescription?: (description: string | null | undefined) => void;
  onChangeLocation?: (location: PreciseLocation | null | undefined) => void;
  onChangeTripPrivacy?: (privacy: EGqlTripPrivacy) => void;
  onChangeSave?: (save: boolean) => void;
  /** Bumped by the owner when a change was refused, so the switches show the values again. */
  revision?: number;
}

export const nextPrivacy = (privacy: EGqlTripPrivacy | null | undefined): EGqlTripPrivacy =>
  privacy === EGqlTripPrivacy.FRIENDS ? EGqlTripPrivacy.PUBLIC : EGqlTripPrivacy.FRIENDS;

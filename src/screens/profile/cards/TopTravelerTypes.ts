import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';

/** A fan as a podium place reads it (the `profile` of a ranking entry). */
export interface TopTravelerProfile {
  id: string;
  showSubscription?: boolean | null;
  conversation?: {id?: string | null} | null;
  user?: {
    id?: string | null;
    firstName?: string | null;
    gender?: string | null;
    avatar?: {thumb?: string | null; big?: string | null; isGeneric?: boolean | null} | null;
    subscriptions?: {type?: string | null}[] | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** One entry of a profile's fans ranking. */
export interface TopTravelerEntry {
  position?: number | null;
  count?: number | null;
  decoration?: ProfileDecoration | null;
  profile?: TopTravelerProfile | null;
}

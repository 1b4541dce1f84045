import {TheirProfileBase} from './TheirProfileBase';

/** Another user's full-screen profile (`PATH_PROFILE_THEIR`). */
export class TheirProfileScreen extends TheirProfileBase {}

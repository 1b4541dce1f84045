import type {ScreenRegistration} from '../../ui/navigation/NavigationTypes';

/** The own profile and its pages, for the route table. */
export const profileRoutes: readonly ScreenRegistration[] = [];

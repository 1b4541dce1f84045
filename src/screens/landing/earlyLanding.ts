// What the browser's first chunk draws before the app's own code loads: the get-started drawing
// and where its presses wait. Apart from the hub (index.ts), which pulls in the landing's
// controllers and with them the API client.
export {prepareGetStartedStyles} from './getStarted/GetStartedLayout';
export {LandingEarlyPress} from './getStarted/LandingEarlyPress';
export {GetStartedPlaceholder} from './getStarted/GetStartedPlaceholder';
export {whenLogoShown} from './getStarted/firstScreenLogo';

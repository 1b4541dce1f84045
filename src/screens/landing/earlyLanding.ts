// What the browser's first chunk draws before the app's own code loads: the get-started drawing
// and where its presses wait. Apart from the hub (index.ts), which pulls in the landing's
// controllers and with them the API client.
export {GetStartedEarlyView} from './getStarted/GetStartedEarlyView';
export {GetStartedLogo} from './getStarted/GetStartedLogo';
export {prepareGetStartedStyles} from './getStarted/GetStartedLayout';
export {EARLY_PRESSES, LandingEarlyPress} from './getStarted/LandingEarlyPress';

// The support addresses alone, for the start-up that sets them from the build: the landing's hub
// (index.ts) would bring its screens into the start.
export {SupportAddresses} from './legal/SupportAddresses';

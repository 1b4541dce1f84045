import incomingVideoCall from '../../resources/sounds/incoming_video_call.mp3?url';
import kivoAroundTheWorld from '../../resources/sounds/kivo_around_the_world.m4a?url';
import watermark from '../../resources/images/kivo-400.gif?url';
import type {BundledResources} from './BrowserMediaProcessing';

/**
 * The app's sounds and pictures that media processing takes by resource name, as files of the
 * build: the sounds by key, and the animated watermark drawn over a clip saved to the device.
 */
export const BUNDLED_RESOURCES: BundledResources = {
  sounds_kivo_around_the_world: kivoAroundTheWorld,
  sounds_incoming_video_call: incomingVideoCall,
  'kivo-400.gif': watermark,
};

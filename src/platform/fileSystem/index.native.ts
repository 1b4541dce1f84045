// The phone's hub: start-up installs the layer's phone form, so its in-memory and browser forms
// stay out of the phone's bundle. Exports as index.ts but those (platformHubs.test.ts).
import {createPlatformLayer, installedFormOnly} from '../PlatformLayer';
import type {BundledFiles} from './BundledFiles';
import type {FileSystem} from './FileSystem';

export type {BundledFiles} from './BundledFiles';

export type {FileSystem} from './FileSystem';
export {FilePaths} from './FilePaths';

export const fileSystem = createPlatformLayer<FileSystem>(installedFormOnly('fileSystem'));
export const bundledFiles = createPlatformLayer<BundledFiles>(installedFormOnly('bundledFiles'));

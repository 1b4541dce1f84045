import {Image} from 'react-native';

/**
 * An image of the get-started screen. The phone's form is the toolkit's image itself; the
 * browser's (`FirstFrameImage.web.tsx`) leaves it out of the page's first drawing.
 */
export const FirstFrameImage = Image;

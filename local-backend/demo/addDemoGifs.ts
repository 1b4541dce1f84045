import {makeGif} from '../flows/GifFlows';
import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';

const DEMO_GIFS: {id: string; rgb: [number, number, number]}[] = [
  {id: 'wave', rgb: [255, 170, 60]},
  {id: 'dance', rgb: [120, 90, 220]},
  {id: 'cheers', rgb: [40, 180, 140]},
  {id: 'laugh', rgb: [230, 80, 110]},
  {id: 'hello', rgb: [70, 140, 230]},
  {id: 'party', rgb: [250, 120, 40]},
];

/** The GIF search's trending list: drawn pictures under /media stand in for the GIFs. */
export function addDemoGifs(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  const gifs = DEMO_GIFS.map(({id, rgb}) => {
    const picture = mediaOrigin + media.addDrawnPicture(`gifs/${id}.png`, 'gif-' + id, rgb, 200);
    return makeGif(id, {
      title: id,
      images: {
        fixed_height: {url: picture, width: '200', height: '200'},
        fixed_height_still: {url: picture, width: '200', height: '200'},
        preview_gif: {url: picture, width: '200', height: '200'},
      },
    });
  });
  flows.gifs.trending = gifs;
  // A search finds each GIF by its name, so typing in the picker shows results too.
  flows.gifs.search = Object.fromEntries(gifs.map(gif => [String(gif.id), [gif]]));
}

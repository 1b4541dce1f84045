import type {MediaModule} from '../../src/platform/media';
import type {ObjectUrls} from '../ObjectUrls';

/**
 * The browser's gallery is the person's downloads: a saved video is offered as a download of
 * its file (a WebM clip of the page), under a name of ours.
 */
export class BrowserMediaModule implements MediaModule {
  constructor(private readonly urls: ObjectUrls) {}

  async saveVideo(path: string): Promise<void> {
    const blob = await this.urls.read(path);
    if (blob.size === 0) {
      throw new Error('The video is empty');
    }
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = `kivo-${Date.now()}.${blob.type.includes('mp4') ? 'mp4' : 'webm'}`;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has its own hold on the file once started.
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
  }
}

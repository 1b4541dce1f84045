import {MemoryFacility} from '../PlatformLayer';
import type {ImagePalette, ImagePaletteSwatches} from './ImagePalette';

/**
 * Answers the swatches set for a URL (`setSwatches`), `defaultSwatches` for any other, or rejects
 * for a URL set to fail (`fail`). `hold()` keeps answers back until `release()`, so tests can act
 * before a palette arrives. Records each URL asked for.
 */
export class MemoryImagePalette extends MemoryFacility implements ImagePalette {
  defaultSwatches: ImagePaletteSwatches = {};
  private readonly swatches = new Map<string, ImagePaletteSwatches>();
  private readonly failures = new Map<string, Error>();
  private held: Array<() => void> | null = null;

  setSwatches(url: string, swatches: ImagePaletteSwatches): void {
    this.swatches.set(url, swatches);
  }

  fail(url: string, error = new Error('The picture could not be read')): void {
    this.failures.set(url, error);
  }

  hold(): void {
    this.held = this.held ?? [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach(resume => resume());
  }

  async getNamedSwatches(url: string): Promise<ImagePaletteSwatches> {
    this.record('getNamedSwatches', url);
    if (this.held) {
      await new Promise<void>(resolve => this.held!.push(resolve));
    }
    const failure = this.failures.get(url);
    if (failure) {
      throw failure;
    }
    return {...(this.swatches.get(url) ?? this.defaultSwatches)};
  }
}

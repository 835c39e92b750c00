import type { Rect } from './cropRectangle';
import type { PhotoEditor } from './PhotoEditor';

export type PhotoEdit =
  | { step: 'rotate'; address: string; degrees: number }
  | { step: 'crop'; address: string; rectangle: Rect }
  | { step: 'compress'; address: string; quality: number };

// Edits held in memory: each step answers a new address naming what was done, so a test reads
// the chain of edits from the address it ends with. A step told to fail rejects.
export class InMemoryPhotoEditor implements PhotoEditor {
  readonly edits: PhotoEdit[] = [];
  private failing = new Set<PhotoEdit['step']>();

  failOn(step: PhotoEdit['step']): this {
    this.failing.add(step);
    return this;
  }

  private done(edit: PhotoEdit, suffix: string): Promise<string> {
    this.edits.push(edit);
    if (this.failing.has(edit.step)) return Promise.reject(new Error(`${edit.step} failed`));
    return Promise.resolve(`${edit.address}+${suffix}`);
  }

  rotate(address: string, degrees: number) {
    return this.done({ step: 'rotate', address, degrees }, `rotate${degrees}`);
  }

  crop(address: string, rectangle: Rect) {
    const { x, y, width, height } = rectangle;
    return this.done({ step: 'crop', address, rectangle }, `crop${x},${y},${width}x${height}`);
  }

  compress(address: string, quality: number) {
    return this.done({ step: 'compress', address, quality }, `q${quality}`);
  }
}

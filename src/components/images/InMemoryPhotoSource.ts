/*
 * Stands in for the phone's camera and library in tests. Each request is logged before the
 * prepared answer is returned or thrown, and the `answer…` methods return the instance so that a
 * test can chain them onto the constructor.
 */
import type { PhotoRequestOptions, PhotoSource, PickedPhoto } from './PhotoSource';

/**
 * An empty list plays a cancelled picker, an `Error` a failing one; the empty list is the default
 * for both sources.
 */
type Answer = PickedPhoto[] | Error;

// The phone's camera and library held in memory: tests decide what comes back and see what was asked.
export class InMemoryPhotoSource implements PhotoSource {
  readonly cameraRequests: Required<PhotoRequestOptions>[] = [];
  readonly libraryRequests: Required<PhotoRequestOptions>[] = [];
  androidPermissionRequests = 0;

  constructor(
    private camera: Answer = [],
    private library: Answer = [],
    private androidPermission = 'granted',
  ) {}

  answerCamera(answer: Answer): this {
    this.camera = answer;
    return this;
  }

  answerLibrary(answer: Answer): this {
    this.library = answer;
    return this;
  }

  answerAndroidPermission(answer: string): this {
    this.androidPermission = answer;
    return this;
  }

  async takePhoto(options: Required<PhotoRequestOptions>): Promise<PickedPhoto[]> {
    // Logged before the throw, so a failing camera still shows what it was asked.
    this.cameraRequests.push(options);
    if (this.camera instanceof Error) throw this.camera;
    return this.camera;
  }

  async pickPhoto(options: Required<PhotoRequestOptions>): Promise<PickedPhoto[]> {
    this.libraryRequests.push(options);
    if (this.library instanceof Error) throw this.library;
    return this.library;
  }

  async requestAndroidCameraPermission(): Promise<string> {
    this.androidPermissionRequests += 1;
    return this.androidPermission;
  }
}

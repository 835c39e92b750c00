// A photo picked on the device that has not been uploaded yet. Only `name`, `uri` and `mimetype`
// go out with an upload; the size fields travel along for the screens.
export class PartialImage {
  constructor(
    readonly name: string,
    readonly uri: string,
    readonly mimetype: string | undefined,
    readonly width: number,
    readonly height: number,
    readonly filesize: number | undefined,
  ) {}
}

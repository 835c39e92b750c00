/** Stands in for a cylinder or asset that a history transfer does not name. */
export class UnknownServicedItem {
  readonly name = 'Unknown';
}

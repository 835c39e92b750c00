export interface ContactFields {
  id?: number;
  name?: string;
  phoneNumber?: string;
  email?: string;
}

/** The person to reach on site; id 0 when the order carries the details without a contact record. */
export class Contact {
  readonly id?: number;
  readonly name?: string;
  readonly phoneNumber?: string;
  readonly email?: string;

  constructor(fields: ContactFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
  }

  /** Name, e-mail and phone number that are set; an empty text keeps its place. */
  getInfo(): string[] {
    return [this.name, this.email, this.phoneNumber].filter(
      (value): value is string => value !== undefined && value !== null,
    );
  }
}

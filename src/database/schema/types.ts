// The property kinds the object store understands, and how a schema is written down.

export type ScalarType = 'int' | 'double' | 'string' | 'bool';

export type PropertySchema =
  | { kind: 'scalar'; type: ScalarType; optional: boolean }
  // "Value of any type": kept as JSON, so numbers, texts and records round-trip as given.
  | { kind: 'mixed' }
  | { kind: 'dictionary' }
  | { kind: 'dateList' }
  | { kind: 'embedded'; objectType: string }
  | { kind: 'link'; objectType: string }
  | { kind: 'list'; objectType: string };

export interface ObjectSchema {
  name: string;
  /** Absent for object types that only live inside a list of their owner. */
  primaryKey?: string;
  /** Embedded types have no table of their own; they are stored inside their owner. */
  embedded?: boolean;
  properties: Record<string, PropertySchema>;
}

export const required = (type: ScalarType): PropertySchema => ({
  kind: 'scalar',
  type,
  optional: false,
});
export const optional = (type: ScalarType): PropertySchema => ({
  kind: 'scalar',
  type,
  optional: true,
});
export const mixed = (): PropertySchema => ({ kind: 'mixed' });
export const dictionary = (): PropertySchema => ({ kind: 'dictionary' });
export const dateList = (): PropertySchema => ({ kind: 'dateList' });
export const embedded = (objectType: string): PropertySchema => ({ kind: 'embedded', objectType });
export const link = (objectType: string): PropertySchema => ({ kind: 'link', objectType });
export const list = (objectType: string): PropertySchema => ({ kind: 'list', objectType });

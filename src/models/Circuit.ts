import type { Commodity, CompositionItem } from '@/models/Commodity';
import type { Weight } from '@/models/Weight';

export interface CircuitFields {
  id?: number;
  name?: string;
  commodity?: Commodity;
  notes?: string;
}

/** One refrigerant circuit of an equipment asset. */
export class Circuit {
  id?: number;
  name?: string;
  composition: CompositionItem[];
  /** The content's own weight object, so that changing the content's weight changes the charge. */
  charge?: Weight;
  notes?: string;
  commodity?: Commodity;

  constructor({ id, name, commodity, notes }: CircuitFields) {
    this.id = id;
    this.name = name;
    this.commodity = commodity;
    this.notes = notes;
    this.composition = commodity?.composition ?? [];
    this.charge = commodity?.weight;
  }

  clone(): Circuit {
    return new Circuit({
      id: this.id,
      name: this.name,
      notes: this.notes,
      commodity: this.commodity?.clone(),
    });
  }
}

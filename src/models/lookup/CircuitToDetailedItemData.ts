/*
 * Turns a circuit into a look-up row whose subtitle comes from its composition, flagged flammable
 * when at least one component's type is; a missing composition counts as empty.
 */
import type { Circuit } from '@/models/Circuit';
import { Commodity } from '@/models/Commodity';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';

export function CircuitToDetailedItemData(circuit: Circuit): DetailedLookUpItem {
  const composition = circuit.composition ?? [];
  const item: DetailedLookUpItem = {
    label: circuit.name ?? '',
    value: circuit.id,
    subtitle: Commodity.getCompositionName(composition),
    isFlammable: composition.some((component) => Boolean(component?.type?.is_flammable)),
    circuit,
  };
  // Without a charge the row has no description.
  if (circuit.charge) item.description = circuit.charge.getDisplay();
  return item;
}

import { equipmentAssetResource } from '../../dev-backend/routes/equipmentAssets';
import type { DevBackend } from '../../dev-backend/server';

/**
 * The seed assets need the refrigerant types, a list another group's resource seeds; where it
 * has not, a few types are put in place and the assets seeded after them.
 */
export function seedEquipmentAssets(backend: DevBackend): void {
  const state = backend.state;
  const types = state.table('commodityTypes');
  if (types.size > 0) return;
  for (const name of ['R-410A', 'R-404A', 'R-22'])
    types.insert({ name, is_flammable: false, safety_group: 'A1' });
  equipmentAssetResource.seed(state);
}

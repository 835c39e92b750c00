/*
 * Builds the label and value pairs for an asset or a cylinder, in the order they are to be listed.
 * Equipment rows are worked out here from the asset's fields, in a layout that depends on the
 * number of circuits, while cylinder rows come ready from the cylinder and only gain the flammable
 * flag.
 */
import { Commodity } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { WeightUnit } from '@/models/Weight';

// The labelled rows of an asset's large card. No React here.

export interface DetailRow {
  label: string;
  value: string;
  flammable: boolean;
}

/**
 * An empty string counts as missing too.
 */
const orNA = (text: string | undefined | null) => (text ? text : 'NA');

export function equipmentAssetRows(asset: EquipmentAsset, unit: WeightUnit): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'Make', value: orNA(asset.manufacturer), flammable: false },
    { label: 'Model', value: orNA(asset.model), flammable: false },
    { label: 'Serial Number', value: orNA(asset.serial), flammable: false },
  ];
  // Status and alias are left out when missing, where the three rows above show NA.
  if (asset.operationalStatus)
    rows.push({ label: 'Operational Status', value: asset.operationalStatus, flammable: false });
  if (asset.alias) rows.push({ label: 'Alias', value: asset.alias, flammable: false });
  // A lone circuit is split into two labelled rows. Several get one row each, such as "R-410A: 4
  // lb" under the circuit's name, and an asset without circuits adds none.
  if (asset.circuits.length === 1) {
    const [circuit] = asset.circuits;
    rows.push({
      label: 'Refrigerant Type',
      value: Commodity.getCompositionName(circuit.composition),
      flammable: circuit.commodity?.hasFlammable() ?? false,
    });
    rows.push({
      label: 'Field Charge',
      value: circuit.charge ? circuit.charge.getDisplay(unit) : 'NA',
      flammable: false,
    });
  } else {
    for (const circuit of asset.circuits) {
      rows.push({
        label: circuit.name ?? '',
        value: [
          Commodity.getCompositionName(circuit.composition),
          circuit.charge ? circuit.charge.getDisplay(unit) : undefined,
        ]
          .filter(Boolean)
          .join(': '),
        flammable: circuit.commodity?.hasFlammable() ?? false,
      });
    }
  }
  return rows;
}

export function cylinderRows(cylinder: Cylinder, system: string): DetailRow[] {
  return cylinder
    .getCylinderDetails(system)
    .map(({ label, value }) => ({ label, value, flammable: false }));
}

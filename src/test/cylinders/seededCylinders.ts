import type { Cylinder } from '@/models/Cylinder';
import { CylinderMapper, type CylinderPayload } from '@/models/mappers/CylinderMapper';

import {
  cylinderPayload,
  cylinderTable,
  type CylinderRecord,
} from '../../../dev-backend/routes/cylinders';
import type { DevBackend } from '../../../dev-backend/server';

type Which = string | ((record: CylinderRecord) => boolean);

/** The dev backend's record of a seeded cylinder, by its serial number or a test of its own. */
export function cylinderRecord(backend: DevBackend, which: Which): CylinderRecord {
  const test =
    typeof which === 'string' ? (row: CylinderRecord) => row.serial_number === which : which;
  const record = cylinderTable(backend.state).find(test);
  if (!record) throw new Error(`no seeded cylinder ${String(which)}`);
  return record;
}

/** A seeded cylinder as the app maps it from the backend's answer. */
export function seededCylinder(backend: DevBackend, which: Which): Cylinder {
  const record = cylinderRecord(backend, which);
  return CylinderMapper(cylinderPayload(backend.state, record) as CylinderPayload);
}

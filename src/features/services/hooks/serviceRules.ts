import dayjs from 'dayjs';
import { array, boolean, mixed, number, object, string } from 'yup';

import type { CommodityDraft } from '@/models/Commodity';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';

// The checks of every service form, one Yup rule per field. No React here, so their tests run in
// the Node project. Rules without a text of their own speak Yup's standard wording.

export const AT_LEAST_ONE_SERVICE_ACTION = 'At least 1 service actions is required';
export const CHARGED_QUANTITY_REQUIRED = 'Charged Quantity is required';
export const RECOVERED_QUANTITY_REQUIRED = 'Recovered Quantity is Required';
// The full recovery's text has a lower-case "required", unlike the recovery's.
export const RECOVERED_UNIT_QUANTITY_REQUIRED = 'Recovered Quantity is required';

/** A cleared weight on the quantities screen: such an entry is refused, never sent as nothing. */
export const quantityMissing = (cylinderName: string) =>
  `Enter the refrigerant moved for ${cylinderName}`;

type Content = CommodityDraft | null | undefined;

/** A content with a weight that is not zero. Read from the fields, so a plain copy counts too. */
export function holdsRefrigerant(content: Content): boolean {
  const value = content?.weight?.value;
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** Absent, null and the empty text are no reading; a zero is one. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const isEquipment = (info: ServicedAssetInfo | null | undefined) =>
  info?.asset?.assetType === 'EquipmentAsset';

/** An equipment asset with several circuits must say which one the service was done on. */
function needsCircuit(info: ServicedAssetInfo | null | undefined): boolean {
  if (!isEquipment(info)) return false;
  const circuits = (info?.asset as { circuits?: unknown[] }).circuits;
  return (circuits?.length ?? 0) > 1;
}

/** Any present value: records (assets, orders, look-up items) are not checked further. */
const present = () => mixed().required();
const aRecordOrNull = () => mixed().nullable();

/** A list of transfers in which every entry still has a quantity. */
function transfers() {
  return array()
    .nullable()
    .test('entry-quantity', 'quantity', function everyEntryHasQuantity(entries) {
      const missing = ((entries ?? []) as TransferInfoEntry[]).find((entry) => !entry?.quantity);
      if (!missing) return true;
      return this.createError({ message: quantityMissing(missing.cylinder?.name ?? 'a cylinder') });
    });
}

/** A typed vacuum may still be text; an emptied field is no reading at all. */
const vacuumNumber = () =>
  number()
    .nullable()
    .transform((value, original) => (original === '' ? null : value))
    .label('Vacuum Achieved');

const vacuumUnitFor = (valueField: string) =>
  aRecordOrNull()
    .label('Vacuum Unit')
    .when(valueField, ([value], rule) => (isGiven(value) ? rule.required() : rule));

export const generalServiceRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  // A list never touched passes; one emptied after a choice does not.
  serviceActions: array().nullable().min(1, AT_LEAST_ONE_SERVICE_ACTION),
};

export const shutdownMothballRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  type: string().required().label('Type'),
};

const isDisposableCylinder = (info: ServicedAssetInfo | null | undefined) =>
  info?.asset?.assetType === 'CylinderAsset' &&
  (info.asset as { type?: string }).type === 'Disposable';

export const scrapRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  scrapedCount: number()
    .nullable()
    .label('Cylinder Count')
    .when('servicedAssetInfo', ([info], rule) =>
      isDisposableCylinder(info) ? rule.required() : rule,
    ),
};

export const installRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  type: string().required().label('Service Type'),
  facility: present().label('Location'),
};

const circuitRule = () =>
  aRecordOrNull().when('servicedAssetInfo', ([info], rule) =>
    needsCircuit(info) ? rule.required() : rule,
  );

export const chargeRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  circuit: circuitRule(),
  transferInfo: transfers()
    .label('Charged Quantity')
    .required(CHARGED_QUANTITY_REQUIRED)
    .min(1, CHARGED_QUANTITY_REQUIRED),
  equipment: aRecordOrNull(),
  notes: string().nullable(),
};

/** What a recovery takes from: the chosen circuit's content, or the cylinder's. */
function recoverySource(
  info: ServicedAssetInfo | null | undefined,
  circuit: { circuit?: { commodity?: Content } } | null | undefined,
): Content {
  if (!info?.asset) return undefined;
  if (isEquipment(info)) return circuit?.circuit?.commodity;
  return info.asset.commodity;
}

export const recoveryRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  circuit: circuitRule(),
  vacuumAchieved: vacuumNumber(),
  vacuumUnit: vacuumUnitFor('vacuumAchieved'),
  transferInfo: transfers()
    .label('Recovered Quantity')
    .when(['servicedAssetInfo', 'circuit'], ([info, circuit], rule) =>
      holdsRefrigerant(recoverySource(info, circuit))
        ? rule.required(RECOVERED_QUANTITY_REQUIRED).min(1, RECOVERED_QUANTITY_REQUIRED)
        : rule,
    ),
  equipment: aRecordOrNull(),
  notes: string().nullable(),
  isScraped: boolean().nullable(),
};

const recoveredUnitRules = object({
  unit: mixed(),
  transferInfo: transfers()
    .label('Recover Into')
    .when('unit', ([unit], rule) =>
      holdsRefrigerant((unit as { commodity?: Content } | undefined)?.commodity)
        ? rule.required(RECOVERED_UNIT_QUANTITY_REQUIRED).min(1, RECOVERED_UNIT_QUANTITY_REQUIRED)
        : rule,
    ),
  vacuum: object({ value: vacuumNumber(), unit: vacuumUnitFor('value') }).nullable(),
});

export const fullRecoveryRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  recoveredUnits: array().of(recoveredUnitRules).nullable(),
  equipment: aRecordOrNull(),
  notes: string().nullable(),
};

export const retrofitRules = {
  servicedAssetInfo: present(),
  fieldServiceOrder: present(),
  circuit: present().label('Circuit'),
  transferInfo: transfers().label('Transfer').required().min(1),
};

const ALTERNATIVE = 'Alternative';
const isAlternative = (method: unknown) =>
  (method as { value?: unknown } | null | undefined)?.value === ALTERNATIVE;

/** A picked day: a Date or a dayjs value that reads as a real day. */
const aDay = () =>
  mixed()
    .nullable()
    .test(
      'is-day',
      '${path} must be a `date` type',
      (value) =>
        value === undefined ||
        value === null ||
        ((value instanceof Date || dayjs.isDayjs(value)) && dayjs(value as Date).isValid()),
    );

/**
 * The leak inspection's checks, or a repair's: a repair has no corrective action and no
 * inspection date of its own.
 */
export function createEditLeakFormValidationSchema(isRepair = false) {
  const withAlds = ([method, alds]: unknown[]) => isAlternative(method) && alds === true;
  const rules = {
    asset: present(),
    fieldServiceOrder: present(),
    leakDetectionMethod: present().label('Leak Detection Method'),
    alternativeDetectionMethod: string()
      .nullable()
      .label('Alternative Detection Method')
      .when('leakDetectionMethod', ([method], rule) =>
        isAlternative(method) ? rule.required() : rule,
      ),
    leakFound: boolean().required().label('Leak Found'),
    alds: boolean()
      .nullable()
      .label('ALDS')
      .when('leakDetectionMethod', ([method], rule) =>
        isAlternative(method) ? rule.nonNullable().required() : rule,
      ),
    aldsType: string()
      .nullable()
      .label('ALDS Type')
      .when(['leakDetectionMethod', 'alds'], (given, rule) =>
        withAlds(given) ? rule.required() : rule,
      ),
    aldsModel: string()
      .nullable()
      .label('ALDS Model')
      .when(['leakDetectionMethod', 'alds'], (given, rule) =>
        withAlds(given) ? rule.required() : rule,
      ),
    aldsInspectionAt: aDay()
      .label('ALDS Last Inspection Date')
      .when(['leakDetectionMethod', 'alds'], (given, rule) =>
        withAlds(given) ? rule.required() : rule,
      ),
    causeOfLeak: aRecordOrNull()
      .label('Cause Of Leak')
      .when('leakFound', ([found], rule) => (found === true ? rule.required() : rule)),
    notes: string().nullable(),
  };
  if (isRepair) return rules;
  return {
    ...rules,
    correctiveAction: aRecordOrNull()
      .label('Corrective Action')
      .when('leakFound', ([found], rule) => (found === true ? rule.required() : rule)),
    inspectionAt: present(),
  };
}

export const leakInspectionRules = createEditLeakFormValidationSchema(false);
export const leakRepairRules = createEditLeakFormValidationSchema(true);

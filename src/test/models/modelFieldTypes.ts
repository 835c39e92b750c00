/*
 * Holds a table of the fields of each model class and the walkers that compare real objects with
 * it. wrongTypes picks a check by the kind and descends through lists, records and models, with
 * fieldsWrong calling back into it for each listed field; it returns problems as texts with a
 * path, and an empty list when nothing is wrong. A set of visited models travels down the
 * recursion, because models can refer to one another in circles. modelsWithin is a separate walk
 * that ignores the field table and gathers the model instances themselves.
 */
import dayjs from 'dayjs';

import { Address } from '@/models/Address';
import { AnnotatedImage } from '@/models/AnnotatedImage';
import { Annotation } from '@/models/Annotation';
import { Appointment } from '@/models/Appointment';
import { CalendarDots } from '@/models/CalendarDots';
import { Certification } from '@/models/Certification';
import { Circuit } from '@/models/Circuit';
import { Commodity } from '@/models/Commodity';
import { Company } from '@/models/Company';
import { Contact } from '@/models/Contact';
import { Customer } from '@/models/Customer';
import { Cylinder } from '@/models/Cylinder';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import { Facility } from '@/models/Facility';
import { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { Image } from '@/models/Image';
import { OcrImage } from '@/models/OcrImage';
import { RecoveryEquipment, RecoveryEquipmentBrand } from '@/models/RecoveryEquipment';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { MothballService } from '@/models/services/MothballService';
import { ReInstallDetails } from '@/models/services/ReInstallDetails';
import { RetrofitDetails } from '@/models/services/RetrofitDetails';
import { ScrapService } from '@/models/services/ScrapService';
import { ServiceTransfer } from '@/models/services/ServiceTransfer';
import { ShutdownService } from '@/models/services/ShutdownService';
import { TransferServiceSummary } from '@/models/services/TransferServiceSummary';
import { UnknownServicedItem } from '@/models/services/UnknownServicedItem';
import { Temperature } from '@/models/Temperature';
import { User } from '@/models/User';
import { WeatherInfo } from '@/models/WeatherInfo';
import { Weight } from '@/models/Weight';

// The documented type of every field of the models the mappers build, checked at run time: a
// field is either absent (undefined) or holds its type. Numbers must be finite.

type Primitive = 'number' | 'string' | 'boolean' | 'null' | 'dayjs';
/**
 * A kind is plain data: a text names a primitive or a model class, and an object is told by its
 * key, list, record, table or oneOf, which wrongTypes tests with `in`. Models are referred to by
 * name rather than by nesting their fields, which lets Address list a Facility and Facility an
 * Address without an endless structure.
 */
export type Kind =
  | Primitive
  | ModelName
  | { list: Kind }
  /** A plain record; an open one may hold fields besides these, of any type. */
  | { record: Fields; open?: boolean }
  /** A plain record keyed by any name, every entry of one kind. */
  | { table: Kind }
  | { oneOf: Kind[] };
type Fields = Record<string, Kind>;

const list = (kind: Kind): Kind => ({ list: kind });
/**
 * Closed unless told otherwise, so an extra key on the record is reported; pass true where
 * unlisted keys may pass.
 */
const record = (fields: Fields, open = false): Kind => ({ record: fields, open });
const oneOf = (...kinds: Kind[]): Kind => ({ oneOf: kinds });

/**
 * The classes themselves, needed at run time because modelNameOf compares prototypes. ModelName is
 * derived from these keys and MODEL_FIELDS is typed by it, so a class added here does not compile
 * until its fields are listed there too.
 */
const MODELS = {
  Address,
  AnnotatedImage,
  Annotation,
  Appointment,
  CalendarDots,
  Certification,
  Circuit,
  Commodity,
  Company,
  Contact,
  Customer,
  Cylinder,
  EquipmentAsset,
  Facility,
  FieldServiceOrder,
  GeneralService,
  Image,
  InspectionDetails,
  InstallDetails,
  MothballService,
  OcrImage,
  RecoveryEquipment,
  RecoveryEquipmentBrand,
  ReInstallDetails,
  RetrofitDetails,
  ScrapService,
  ServicedAssetInfo,
  ServiceTransfer,
  ShutdownService,
  Temperature,
  TransferServiceSummary,
  UnknownServicedItem,
  User,
  WeatherInfo,
  Weight,
};
export type ModelName = keyof typeof MODELS;

const point = record({ x: 'number', y: 'number' });
/**
 * Null has to be allowed by name: wrongTypes lets undefined through for any kind, but null fits
 * only the kind 'null'.
 */
const textOrNull = oneOf('string', 'null');
/** Kept as received so that it can be sent back: fields it does not document pass through. */
export const COMMODITY_TYPE: Kind = record(
  {
    id: 'number',
    name: 'string',
    is_flammable: oneOf('boolean', 'null'),
    order: oneOf('number', 'null'),
    gwp: oneOf('number', 'string', 'null'),
    classification: textOrNull,
    safety_group: textOrNull,
    category: textOrNull,
    pressure: textOrNull,
    verified_at: textOrNull,
    user_id: oneOf('number', 'null'),
    created_at: textOrNull,
    updated_at: textOrNull,
  },
  true,
);
const commodityType = COMMODITY_TYPE;

export const CYLINDER_SIZE_TABLE: Kind = {
  table: record(
    {
      unit_of_measure: 'string',
      unitOfMeasure: 'string',
      Disposable: list('number'),
      Recovery: list('number'),
      Refillable: list('number'),
    },
    true,
  ),
};
const servicedItem = oneOf('EquipmentAsset', 'Cylinder', 'Circuit', 'UnknownServicedItem');
const serviceSummary = list(record({ name: 'string', count: 'number' }));

const IMAGE: Fields = {
  id: 'number',
  uri: 'string',
  url: 'string',
  mimetype: 'string',
  name: 'string',
  width: 'number',
  height: 'number',
  filesize: 'number',
};
/**
 * A key added here becomes legal on every service built from it: the dated ones, the installs and
 * the transfer summary. ServiceTransfer lists its own fields and does not follow.
 */
const SERVICE_RECORD: Fields = {
  name: 'string',
  displayName: 'string',
  id: 'number',
  canModify: 'boolean',
  beingServiced: servicedItem,
  notes: 'string',
  image: 'Image',
};
const DATED_SERVICE: Fields = { ...SERVICE_RECORD, serviceDate: 'dayjs' };
/**
 * Carries installDate in place of the serviceDate of the dated services, so a serviceDate on an
 * install is reported as undocumented.
 */
const INSTALL: Fields = {
  ...SERVICE_RECORD,
  type: 'string',
  installDate: 'dayjs',
  location: 'Facility',
  exactLocation: record({ lat: 'number', lng: 'number' }),
};

/**
 * Must list every own enumerable key an instance can have, because fieldsWrong reports any other
 * key, even one whose value is undefined. A getter on the prototype is not an own key and goes
 * unreported if left out, but once listed it is read and its type checked like the rest.
 */
export const MODEL_FIELDS: Record<ModelName, Fields> = {
  Weight: { value: 'number', defaultUnit: 'string' },
  Temperature: { value: 'number' },
  Commodity: {
    id: 'number',
    name: 'string',
    weight: 'Weight',
    composition: list(
      record({ id: 'number', purity: 'number', name: 'string', type: commodityType }),
    ),
  },
  Address: {
    id: 'number',
    name: 'string',
    lat: 'number',
    lng: 'number',
    searchAddress: 'string',
    line1: 'string',
    line2: 'string',
    line3: 'string',
    city: 'string',
    province: 'string',
    country: 'string',
    postalCode: 'string',
    facilityId: 'number',
    facility: 'Facility',
  },
  Facility: {
    id: 'number',
    name: 'string',
    tenant: 'string',
    type: 'string',
    class: 'string',
    address: 'Address',
    equipmentAssets: list('EquipmentAsset'),
    cylinderAssets: list('Cylinder'),
  },
  Company: {
    id: 'number',
    name: 'string',
    phoneNumber: 'string',
    isPrimary: 'boolean',
    legalName: 'string',
    facility: 'Facility',
    facilities: list('Facility'),
    canEdit: 'boolean',
    website: 'string',
    userFacility: 'number',
  },
  Image: IMAGE,
  OcrImage: { ...IMAGE, annotations: 'AnnotatedImage' },
  AnnotatedImage: { url: 'string', imageId: 'number', annotations: list('Annotation') },
  Annotation: {
    id: 'number',
    text: 'string',
    color: 'string',
    topLeftActual: point,
    enclosingRectangle: record({ topLeft: point, bottomRight: point }),
  },
  Certification: {
    id: 'number',
    userId: 'number',
    name: 'string',
    type: 'string',
    number: 'string',
    notes: 'string',
    isPrimary: 'boolean',
    isExpirable: 'boolean',
    expiresAt: 'dayjs',
    image: 'Image',
  },
  RecoveryEquipmentBrand: { id: 'number', name: 'string', created_by: 'number' },
  RecoveryEquipment: {
    id: 'number',
    user_id: 'number',
    model: 'string',
    certified_by: 'string',
    serial_number: 'string',
    brand_name: 'string',
    recovery_equipment_brand: 'RecoveryEquipmentBrand',
    image: 'Image',
  },
  Contact: { id: 'number', name: 'string', phoneNumber: 'string', email: 'string' },
  Customer: {
    id: 'number',
    type: 'string',
    name: 'string',
    userId: 'number',
    facilityId: 'number',
    facility: 'Facility',
    website: 'string',
    email: 'string',
    phoneNumber: 'string',
  },
  Appointment: {
    id: 'number',
    fieldServiceOrder: 'FieldServiceOrder',
    description: 'string',
    startDate: 'dayjs',
    endDate: 'dayjs',
    isHighlighted: 'boolean',
    facility: 'Facility',
  },
  Circuit: {
    id: 'number',
    name: 'string',
    composition: list(
      record({ id: 'number', purity: 'number', name: 'string', type: commodityType }),
    ),
    charge: 'Weight',
    notes: 'string',
    commodity: 'Commodity',
  },
  Cylinder: {
    assetType: 'string',
    id: 'number',
    createdBy: 'number',
    manufacturer: record({ name: 'string', id: 'number' }),
    serialNumber: 'string',
    cylinderCount: 'number',
    type: 'string',
    canEdit: 'boolean',
    tareWeight: 'Weight',
    totalWeightPerCylinder: 'Weight',
    manufactureDate: 'dayjs',
    alias: 'string',
    lastCertificationDate: 'dayjs',
    commodity: 'Commodity',
    waterCapacity: 'Weight',
    cylinderSize: 'Weight',
    facility: 'Facility',
    facilityId: oneOf('number', 'string'),
    isAtAFacility: 'boolean',
    name: 'string',
    totalSize: 'Weight',
  },
  EquipmentAsset: {
    assetType: 'string',
    facility: 'Facility',
    createdBy: 'number',
    id: 'number',
    manufacturer: 'string',
    manufacturerId: 'number',
    manufacturedAt: 'dayjs',
    acquiredAt: 'dayjs',
    shutdownAt: 'dayjs',
    model: 'string',
    modelYear: 'dayjs',
    serial: 'string',
    alias: 'string',
    circuits: list('Circuit'),
    operationalStatus: 'string',
    regulatoryClass: 'string',
    otherRegulatoryClass: 'string',
    classification: 'string',
    classificationId: 'number',
    notes: 'string',
    image: 'Image',
    isScraped: 'boolean',
    commodity: 'Commodity',
    name: 'string',
    location: record({ lat: 'number', lng: 'number', roomArea: 'string' }),
    ocrImage: 'OcrImage',
    canEdit: 'boolean',
    hasLeak: 'boolean',
  },
  User: {
    id: 'number',
    firstName: textOrNull,
    middleName: textOrNull,
    lastName: textOrNull,
    dedaviduzName: 'string',
    email: 'string',
    initials: 'string',
    sex: 'string',
    primaryPhoneNumber: 'string',
    secondaryPhoneNumber: 'string',
    preferredUnitSystem: 'string',
    timezone: 'string',
    isDarkModeEnabled: 'boolean',
    isIdentified: 'boolean',
    lastActiveAt: 'dayjs',
    hasUsedAppBefore: 'boolean',
    hasUsedFsoBefore: 'boolean',
    hasUsedOcrBefore: 'boolean',
    hasUsedDashboardBefore: 'boolean',
    hasUsedSettingsBefore: 'boolean',
    hasUsedCylinderBefore: 'boolean',
    shouldVerifyEmail: 'boolean',
    address: 'Address',
    avatar: 'Image',
    companies: list('Company'),
    facility: 'Facility',
    hasRatedApp: 'boolean',
  },
  WeatherInfo: {
    temperature: 'Temperature',
    minTemperature: 'Temperature',
    maxTemperature: 'Temperature',
  },
  CalendarDots: { data: list(record({ date: 'dayjs', dotCount: 'number' })) },
  FieldServiceOrder: {
    id: 'number',
    displayId: 'string',
    name: 'string',
    status: 'string',
    facility: 'Facility',
    startDate: 'dayjs',
    endDate: 'dayjs',
    contact: 'Contact',
    note: 'string',
    purchaseOrderNumber: 'string',
    customer: 'Customer',
    company: 'Company',
    isCreatorsFirstFso: 'boolean',
    appointments: list('Appointment'),
    upcomingAppointment: 'Appointment',
    assetsServiced: 'number',
    cylindersServiced: 'number',
    charged: 'Weight',
    recovered: 'Weight',
    serviceSummary,
    servicedAssets: list('ServicedAssetInfo'),
    usedCylinders: list('Cylinder'),
    isServiced: 'boolean',
    isFullyLoaded: 'boolean',
  },
  ServicedAssetInfo: {
    asset: oneOf('EquipmentAsset', 'Cylinder'),
    services: list(
      oneOf(
        'GeneralService',
        'ScrapService',
        'RetrofitDetails',
        'ShutdownService',
        'MothballService',
        'InstallDetails',
        'ReInstallDetails',
        'InspectionDetails',
        'TransferServiceSummary',
      ),
    ),
    servicesSummary: serviceSummary,
  },
  GeneralService: { ...DATED_SERVICE, serviceActions: list('string') },
  ScrapService: DATED_SERVICE,
  ShutdownService: DATED_SERVICE,
  MothballService: DATED_SERVICE,
  RetrofitDetails: { ...DATED_SERVICE, oldCommodity: 'Commodity', newCommodity: 'Commodity' },
  InstallDetails: INSTALL,
  ReInstallDetails: INSTALL,
  InspectionDetails: {
    ...DATED_SERVICE,
    inspectionAt: 'dayjs',
    detectionMethod: 'string',
    otherDetectionMethod: 'string',
    leakFound: 'boolean',
    cause: 'string',
    leakCorrectiveAction: 'string',
    actions: 'string',
    otherActions: 'string',
    aldsUsed: 'boolean',
    aldsType: 'string',
    aldsModel: 'string',
    aldsInspectionAt: 'dayjs',
    pressureUsed: 'string',
    pressureUsedUnit: 'string',
    vacuumAchieved: 'string',
    vacuumUnit: 'string',
    timeHeld: 'number',
    timeHeldUnit: 'string',
    fieldServiceOrderId: 'number',
  },
  TransferServiceSummary: {
    ...SERVICE_RECORD,
    date: 'dayjs',
    weight: 'Weight',
    transfers: list('ServiceTransfer'),
    commodityTransferred: 'Commodity',
    fieldServiceOrderId: 'number',
    recoveryEquipment: 'string',
    vacuums: list(record({ unitName: 'string', value: 'number', unit: 'string' })),
  },
  ServiceTransfer: {
    name: 'string',
    usedToService: oneOf('EquipmentAsset', 'Cylinder', 'UnknownServicedItem'),
    weight: 'Weight',
    beingServiced: servicedItem,
    notes: 'string',
    id: 'number',
    canModify: 'boolean',
    date: 'dayjs',
  },
  UnknownServicedItem: { name: 'string' },
};

/**
 * Compares the direct prototype instead of using instanceof, so an instance of a subclass is not
 * taken for its parent, whatever the order of MODELS. Plain objects and dayjs values give
 * undefined.
 */
function modelNameOf(value: object): ModelName | undefined {
  const names = Object.keys(MODELS) as ModelName[];
  return names.find((name) => Object.getPrototypeOf(value) === MODELS[name].prototype);
}

function primitiveFits(kind: Primitive, value: unknown): boolean {
  switch (kind) {
    case 'number':
      // NaN and the infinities are of type number too, so a failed parse that left NaN in a field
      // is caught here.
      return typeof value === 'number' && Number.isFinite(value);
    case 'null':
      return value === null;
    case 'dayjs':
      // An unparseable date still yields a Dayjs object, so it is the validity test that rejects
      // it.
      return dayjs.isDayjs(value) && value.isValid();
    default:
      // Reached by 'string' and 'boolean', whose kind names are the very words typeof returns.
      // Null has its own case because typeof calls it 'object'.
      return typeof value === kind;
  }
}

/** The paths under `value` that hold something other than their documented type. */
export function wrongTypes(value: unknown, kind: Kind, path: string, seen = new Set()): string[] {
  // An absent value fits every kind, at the top as well as in a field or list slot, so a missing
  // field is not a problem. Null is not absent and goes on to the checks below.
  if (value === undefined) return [];
  if (typeof kind === 'string' && Object.hasOwn(MODEL_FIELDS, kind)) {
    const name = kind as ModelName;
    // A plain record with all the right fields still fails: the value must be an instance of that
    // very class.
    if (typeof value !== 'object' || value === null || modelNameOf(value) !== name) {
      return [`${path}: not a ${name}`];
    }
    // A model met again adds nothing, which ends loops such as a facility whose address points
    // back to the facility. The model is entered in the set before its fields are walked; adding
    // it afterwards would let such a loop run without end.
    if (seen.has(value)) return [];
    seen.add(value);
    return fieldsWrong(value as Record<string, unknown>, MODEL_FIELDS[name], path, seen);
  }
  if (typeof kind === 'string') {
    return primitiveFits(kind as Primitive, value) ? [] : [`${path}: not a ${kind}`];
  }
  if ('oneOf' in kind) {
    // Each option is tried with its own copy of the set. With a shared one, the first attempt
    // would mark the models it passed, and a later option would find them already seen and report
    // nothing wrong in them. The copy still holds the models on the way down, so loops end.
    const problems = kind.oneOf.map((option) => wrongTypes(value, option, path, new Set(seen)));
    // One option without problems is enough: 5 against number or null gives one empty list and one
    // problem, and passes.
    if (problems.some((list) => list.length === 0)) return [];
    // A model of one of the listed classes tells what is wrong inside it.
    const name = typeof value === 'object' && value !== null ? modelNameOf(value) : undefined;
    // A cylinder with a numeric serialNumber, checked at path `asset` against EquipmentAsset or
    // Cylinder, has index 1, so the result is `asset.serialNumber: not a string` and not the
    // general text naming both options. A value that is no model, or a model not listed, gives -1
    // and gets the general text.
    const own = name ? kind.oneOf.indexOf(name) : -1;
    return own >= 0 ? problems[own] : [`${path}: none of ${JSON.stringify(kind.oneOf)}`];
  }
  if ('list' in kind) {
    if (!Array.isArray(value)) return [`${path}: not a list`];
    // The index goes into the path, so a problem in the third circuit of an asset contains
    // `circuits[2]`.
    return value.flatMap((item, index) => wrongTypes(item, kind.list, `${path}[${index}]`, seen));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: not a record`];
  }
  if ('table' in kind) {
    return Object.entries(value).flatMap(([key, entry]) =>
      wrongTypes(entry, kind.table, `${path}.${key}`, seen),
    );
  }
  // A record kind written without the flag passes undefined here, and fieldsWrong then takes it as
  // closed.
  return fieldsWrong(value as Record<string, unknown>, kind.record, path, seen, kind.open);
}

function fieldsWrong(
  value: Record<string, unknown>,
  fields: Fields,
  path: string,
  seen: Set<unknown>,
  open = false,
): string[] {
  // Using hasOwn on the table keeps a field called `toString` from passing as documented through
  // Object.prototype. An open record skips this report but has its listed fields checked all the
  // same.
  const unknown = Object.keys(value)
    .filter((field) => !open && !Object.hasOwn(fields, field))
    .map((field) => `${path}.${field}: not a documented field`);
  return [
    ...unknown,
    ...Object.entries(fields).flatMap(([field, kind]) =>
      wrongTypes(value[field], kind, `${path}.${field}`, seen),
    ),
  ];
}

/** Every model object under `value`, each once, for calling what the screens call on them. */
export function modelsWithin(
  value: unknown,
  found = new Map<object, ModelName>(),
): Map<object, ModelName> {
  // The map is both the result and the record of where the walk has been. A model is entered
  // before its fields are walked, so a loop through it ends here; lists and plain records are not
  // entered and are walked each time they are met.
  if (typeof value !== 'object' || value === null || found.has(value)) return found;
  // Dates are leaves: a Dayjs object has inner fields of its own that would be searched in vain.
  if (dayjs.isDayjs(value)) return found;
  const name = Array.isArray(value) ? undefined : modelNameOf(value);
  if (name) found.set(value, name);
  // Object.values sees own enumerable fields, so a model that only a prototype getter returns is
  // not gathered. Plain records are searched as well, which finds a model several levels below
  // one.
  for (const child of Array.isArray(value) ? value : Object.values(value))
    modelsWithin(child, found);
  return found;
}

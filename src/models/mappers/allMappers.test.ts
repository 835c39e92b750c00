/*
 * Drives one table of mappers with generated payloads in two suites. The first maps each payload,
 * checks the field types of the result, then visits the models found inside it and makes the calls
 * listed for each model, expecting only texts back. The second rewrites the payload as JSON with
 * an extra "__proto__" key in its records, maps that, and walks the result looking for objects
 * that inherit from such a record. Before each test both suites replace the global crash reporter
 * with an in-memory one and silence console.log.
 */
import * as fc from 'fast-check';

import type { Address } from '@/models/Address';
import type { AnnotatedImage } from '@/models/AnnotatedImage';
import type { Appointment } from '@/models/Appointment';
import type { Circuit } from '@/models/Circuit';
import { Commodity } from '@/models/Commodity';
import type { Company } from '@/models/Company';
import type { Contact } from '@/models/Contact';
import { getCrashReporter, InMemoryCrashReporter, setCrashReporter } from '@/models/CrashLog';
import type { Customer } from '@/models/Customer';
import { Cylinder } from '@/models/Cylinder';
import type { EquipmentAsset } from '@/models/EquipmentAsset';
import type { Facility } from '@/models/Facility';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { withFilterApplied, withoutFilter } from '@/models/filters/appliedFilters';
import { createFilterGroups, filterItems } from '@/models/filters/filterItems';
import { type Searchable, searchAnyItems, searchItems } from '@/models/filters/fuzzySearch';
import { addressDescription } from '@/models/lookup/addressDescription';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import { CommodityTypeToLookUpItemData } from '@/models/lookup/CommodityTypeToLookUpItemData';
import { CompanyToDetailedLookUpItemData } from '@/models/lookup/CompanyToDetailedLookUpItemData';
import { ContactToDetailedLookUpItem } from '@/models/lookup/ContactToDetailedLookUpItem';
import { CustomerToDetailedLookUpItemData } from '@/models/lookup/CustomerToDetailedLookUpItemData';
import { CylinderToLookUpItemData } from '@/models/lookup/CylinderToLookUpItemData';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import { FieldServiceOrderToDetailedItemData } from '@/models/lookup/FieldServiceOrderToDetailedItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { RecoveryEquipmentBrandToDetailedItemData } from '@/models/lookup/RecoveryEquipmentBrandToDetailedItemData';
import { RecoveryEquipmentToLookUpItem } from '@/models/lookup/RecoveryEquipmentToLookUpItem';
import { UserToLookUpItemData } from '@/models/lookup/UserToLookUpItemData';
import { AddressMapper } from '@/models/mappers/AddressMapper';
import { AnnotatedImageMapper } from '@/models/mappers/AnnotatedImageMapper';
import { AppointmentMapper } from '@/models/mappers/AppointmentMapper';
import { CalendarDotsMapper } from '@/models/mappers/CalendarDotsMapper';
import { CertificationMapper } from '@/models/mappers/CertificationMapper';
import { CircuitMapper } from '@/models/mappers/CircuitMapper';
import { CommodityMapper } from '@/models/mappers/CommodityMapper';
import { CommodityTypeMapper } from '@/models/mappers/CommodityTypeMapper';
import { CompanyMapper } from '@/models/mappers/CompanyMapper';
import { ContactMapper } from '@/models/mappers/ContactMapper';
import { CustomerMapper } from '@/models/mappers/CustomerMapper';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { CylinderSizesMapper } from '@/models/mappers/CylinderSizesMapper';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { EquipmentAssetToServicedAssetInfoMapper } from '@/models/mappers/EquipmentAssetToServicedAssetInfoMapper';
import { FacilityMapper } from '@/models/mappers/FacilityMapper';
import { FieldServiceOrderMapper } from '@/models/mappers/FieldServiceOrderMapper';
import { ImageMapper } from '@/models/mappers/ImageMapper';
import { OcrImageMapper } from '@/models/mappers/OcrImageMapper';
import { RecoveryEquipmentBrandMapper } from '@/models/mappers/RecoveryEquipmentBrandMapper';
import { RecoveryEquipmentMapper } from '@/models/mappers/RecoveryEquipmentMapper';
import { ServicedAssetInfoMapper } from '@/models/mappers/ServicedAssetInfoMapper';
import { UserMapper } from '@/models/mappers/UserMapper';
import { WeatherInfoMapper } from '@/models/mappers/WeatherInfoMapper';
import type { RecoveryEquipment, RecoveryEquipmentBrand } from '@/models/RecoveryEquipment';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import type { Temperature } from '@/models/Temperature';
import type { User } from '@/models/User';
import { Weight } from '@/models/Weight';
import {
  COMMODITY_TYPE,
  CYLINDER_SIZE_TABLE,
  type Kind,
  type ModelName,
  modelsWithin,
  wrongTypes,
} from '@/test/models/modelFieldTypes';
import { payloadOf, type ShapeName } from '@/test/models/payloadArbitraries';

// Random payloads through every mapper: none throws on a payload that has what it is documented
// to need, every field of what it builds holds its documented type or is absent, and what the
// screens call on the models (titles, descriptions, search texts, filters, look-up rows) works.

type AnyMapper = (payload: never) => unknown;

/**
 * A row holds the test title, the mapper, the payload shape to generate and the kind its result is
 * checked against. Both suites iterate this table, so a new row gets the type checks and the
 * prototype checks together. Mappers that need a second argument are wrapped in a function that
 * supplies a fixed one.
 */
const MAPPERS: [string, AnyMapper, ShapeName, Kind][] = [
  ['AddressMapper', AddressMapper, 'address', 'Address'],
  [
    'AnnotatedImageMapper',
    (payload) => AnnotatedImageMapper(payload, 'file:///plate.jpg'),
    'textDetection',
    'AnnotatedImage',
  ],
  ['AppointmentMapper', AppointmentMapper, 'appointment', 'Appointment'],
  ['CalendarDotsMapper', CalendarDotsMapper, 'calendarDots', 'CalendarDots'],
  ['CertificationMapper', CertificationMapper, 'certification', 'Certification'],
  ['CircuitMapper', CircuitMapper, 'circuit', 'Circuit'],
  ['CommodityMapper', CommodityMapper, 'commodity', 'Commodity'],
  ['CommodityTypeMapper', CommodityTypeMapper, 'commodityType', COMMODITY_TYPE],
  ['CompanyMapper', CompanyMapper, 'company', 'Company'],
  ['ContactMapper', ContactMapper, 'contact', 'Contact'],
  ['CustomerMapper', CustomerMapper, 'customer', 'Customer'],
  ['CylinderMapper', CylinderMapper, 'cylinder', 'Cylinder'],
  ['CylinderSizesMapper', CylinderSizesMapper, 'cylinderSizes', CYLINDER_SIZE_TABLE],
  ['EquipmentAssetMapper', EquipmentAssetMapper, 'equipmentAsset', 'EquipmentAsset'],
  [
    'EquipmentAssetToServicedAssetInfoMapper',
    EquipmentAssetToServicedAssetInfoMapper,
    'assetHistory',
    'ServicedAssetInfo',
  ],
  ['FacilityMapper', FacilityMapper, 'facility', 'Facility'],
  ['FieldServiceOrderMapper', FieldServiceOrderMapper, 'fieldServiceOrder', 'FieldServiceOrder'],
  ['ImageMapper', ImageMapper, 'image', 'Image'],
  ['OcrImageMapper', OcrImageMapper, 'ocrImage', 'OcrImage'],
  [
    'RecoveryEquipmentBrandMapper',
    RecoveryEquipmentBrandMapper,
    'recoveryEquipmentBrand',
    'RecoveryEquipmentBrand',
  ],
  ['RecoveryEquipmentMapper', RecoveryEquipmentMapper, 'recoveryEquipment', 'RecoveryEquipment'],
  [
    'ServicedAssetInfoMapper',
    (payload) => ServicedAssetInfoMapper(payload, { id: 3, name: 'Site' }),
    'servicedAsset',
    'ServicedAssetInfo',
  ],
  ['UserMapper', UserMapper, 'user', 'User'],
  ['WeatherInfoMapper', WeatherInfoMapper, 'weather', 'WeatherInfo'],
];

/**
 * flat() opens one level, so a caller may mix single texts and arrays of texts. Anything nested
 * deeper stays an array and fails the string check.
 */
const texts = (...values: unknown[]) => values.flat();
/**
 * Drops undefined fields only: a null or numeric label, subtitle, description or id still reaches
 * the string check and fails there.
 */
const rowTexts = (item: DetailedLookUpItem) =>
  [item.label, item.subtitle, item.description, item.id].filter((text) => text !== undefined);
const queries = ['r-22', 'Cylinder # 1', 'Disposable', 'x'];

/**
 * Searches a list holding just this model, once per query. The callers below ignore the result, so
 * what counts is that no search throws.
 */
function searched<T extends Searchable>(model: T): unknown[] {
  return queries.flatMap((query) => searchItems(query, [model]) ?? []);
}

/** What screens call on each model; every result listed must be a text. */
const SCREEN_CALLS: Partial<Record<ModelName, (model: never) => unknown[]>> = {
  Weight: (weight: Weight) =>
    texts(
      weight.getDisplay(),
      weight.getDisplay('kg'),
      weight.getDisplayFromMeasurementSystem('Imperial'),
      weight.getDisplayFromMeasurementSystem('Metric'),
      weight.getDisplayInPoundsAndOunces(),
    ),
  Temperature: (temperature: Temperature) =>
    texts(temperature.getDisplayInSystem('Imperial'), temperature.getDisplayInSystem('Metric')),
  Commodity: (commodity: Commodity) => {
    // These results are dropped; the calls only have to complete. The addition runs on two clones,
    // which keeps the mapped commodity itself out of it.
    commodity.hasFlammable();
    commodity.clone().plus(commodity.clone());
    // Composition items without a type are left out here, because the filters and the look-up
    // labels below are both built from types.
    const types = commodity.composition.flatMap((item) => (item.type ? [item.type] : []));
    const filters = Commodity.getCommodityFilters(types);
    // The filters are applied to an object with a commodity field, not to the commodity itself.
    filterItems([{ commodity }], filters);
    filters.forEach((filter) => withoutFilter(withFilterApplied(filters, filter), filter));
    return texts(
      commodity.getDescription(),
      commodity.getNameFromComposition(),
      Commodity.getDescription(commodity),
      filters.map((filter) => filter.name),
      types.map((type) => CommodityTypeToLookUpItemData(type).label),
    );
  },
  // The '' fallback lets an absent description pass, while a present value that is not a text
  // still fails.
  Address: (address: Address) => texts(address.getDescription(), addressDescription(address) ?? ''),
  Facility: (facility: Facility) => rowTexts(FacilityToDetailedLookUpItem(facility)),
  Company: (company: Company) => rowTexts(CompanyToDetailedLookUpItemData(company)),
  Contact: (contact: Contact) =>
    texts(contact.getInfo(), rowTexts(ContactToDetailedLookUpItem(contact))),
  Customer: (customer: Customer) => rowTexts(CustomerToDetailedLookUpItemData(customer)),
  Circuit: (circuit: Circuit) => {
    circuit.clone();
    return rowTexts(CircuitToDetailedItemData(circuit));
  },
  Cylinder: (cylinder: Cylinder) => {
    // Joins the fixed filters of the class with those this cylinder's own commodity gives, so both
    // sorts go through filtering, grouping, applying and removing.
    const filters = [...Cylinder.Filters, ...cylinder.getCommodityFilters()];
    filterItems([cylinder], filters);
    createFilterGroups(filters);
    // What the filter sheet does with each: apply it, tell it is applied, remove it.
    filters.forEach((filter) => withoutFilter(withFilterApplied(filters, filter), filter));
    cylinder.hasSimilarContents(cylinder);
    cylinder.isFull();
    searched(cylinder);
    searchAnyItems('r-2', [cylinder], (item) => item.getSearchableStrings(3));
    // Previews 2 lb going into the generated cylinder; the title of the preview has to be a text
    // like that of the cylinder itself.
    const preview = cylinder.createCylinderAfterRefrigerantAdjustment({
      direction: 'in',
      weight: new Weight(2, 'lb'),
      defaultUnit: 'lb',
    });
    // Arguments are evaluated from top to bottom, so setToEmpty() is called on a clone: were it to
    // change its receiver, the look-up label read afterwards would describe an emptied cylinder.
    return texts(
      cylinder.getTitle(),
      cylinder.name,
      cylinder.getSearchableStrings(),
      cylinder.getSearchableStrings(3),
      ['Imperial', 'Metric'].flatMap((system) =>
        cylinder.getCylinderDetails(system).flatMap((row) => [row.label, row.value]),
      ),
      cylinder.getFilledDisplay(),
      cylinder.getCylinderColor(),
      cylinder.clone().setToEmpty().getFilledDisplay(),
      preview.getTitle(),
      filters.map((filter) => filter.name),
      CylinderToLookUpItemData(cylinder).label,
    );
  },
  EquipmentAsset: (asset: EquipmentAsset) => {
    searched(asset);
    return texts(
      asset.name,
      asset.getSearchableStrings(),
      asset.getSearchableStrings(3),
      asset.clone().setToEmpty().getSearchableStrings(),
    );
  },
  FieldServiceOrder: (order: FieldServiceOrder) => {
    searched(order);
    // The spread accepts any iterable of sections, and flat(2) opens two levels below it. texts()
    // opens only the resulting array, so without flat(2) nested rows would arrive as arrays and
    // fail.
    return texts(
      [...order.getInfoSections()].flat(2),
      order.getColor(),
      order.getBackgroundColor(),
      order.getDateDescription() ?? '',
      order.getSearchableStrings(),
      order.getSearchableStrings(3),
      rowTexts(FieldServiceOrderToDetailedItemData(order)),
    );
  },
  Appointment: (appointment: Appointment) => {
    // Called only to show that they do not throw; their results are not checked.
    appointment.isToday();
    appointment.isInTheFuture();
    appointment.getAddress();
    // Only the facility name has a fallback. An undefined start time, end time or date fails the
    // check.
    return texts(
      appointment.getFacilityName() ?? '',
      appointment.getStartTime(),
      appointment.getEndTime(),
      appointment.getDate(),
    );
  },
  ServicedAssetInfo: (info: ServicedAssetInfo) => {
    searched(info);
    // Labels and values of the service rows are both checked, so a number passed straight through
    // as a row value is caught here.
    return texts(
      info.getSearchableStrings(),
      info.getSearchableStrings(3),
      info.services.flatMap((service: ServiceRecord) =>
        service.getInfo().flatMap((row) => [row.label, row.value]),
      ),
    );
  },
  User: (user: User) => {
    user.getPrimaryCompany();
    user.getUserProfilePercentage();
    const missing = user.getMissingFields();
    return texts(
      user.getFullName() ?? '',
      user.getPreferredUnit(),
      missing.profileInfo,
      missing.companyInfo,
      user.getCylinderOwnershipFilters([]).map((filter) => filter.name),
      rowTexts(UserToLookUpItemData(user)),
    );
  },
  RecoveryEquipment: (equipment: RecoveryEquipment) =>
    rowTexts(RecoveryEquipmentToLookUpItem(equipment)),
  RecoveryEquipmentBrand: (brand: RecoveryEquipmentBrand) =>
    rowTexts(RecoveryEquipmentBrandToDetailedItemData(brand)),
  AnnotatedImage: (image: AnnotatedImage) => {
    // There is no text to check for this model, so the call only has to return and the empty list
    // passes.
    image.getSuggested();
    return [];
  },
};

describe('every mapper on random payloads', () => {
  // Read once while the suite is being defined, before the first beforeEach replaces the reporter,
  // so that afterEach can put the initial one back.
  const original = getCrashReporter();
  beforeEach(() => {
    // Items a list cannot map are reported; that is expected here and stays quiet.
    setCrashReporter(new InMemoryCrashReporter());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setCrashReporter(original);
    jest.restoreAllMocks();
  });

  it.each(MAPPERS)(
    '%s never throws and gives every field its documented type',
    (mapperName, mapper, shape, kind) => {
      // When an expectation inside the property fails, fast-check shrinks the payload and reports
      // the smaller counterexample with its seed, which is what to start from when reproducing a
      // failure.
      fc.assert(
        fc.property(payloadOf(shape), (payload) => {
          const result = mapper(payload as never);
          // Comparing with an empty list rather than a count makes a failure print what wrongTypes
          // found.
          expect(wrongTypes(result, kind, mapperName)).toEqual([]);
          for (const [model, modelName] of modelsWithin(result)) {
            // A model without an entry in SCREEN_CALLS yields an empty list and passes silently,
            // so a new model needs an entry there before its calls are tested.
            const nonTexts = (SCREEN_CALLS[modelName]?.(model as never) ?? []).filter(
              (text) => typeof text !== 'string',
            );
            // Using the model name as the key on both sides makes it appear in the failure message
            // next to the offending values.
            expect({ [modelName]: nonTexts }).toEqual({ [modelName]: [] });
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});

// A JSON text can carry a "__proto__" key; JSON.parse keeps it as a plain key, but copying the
// payload with Object.assign (what the phone and Jest builds make of object spread) turns it into
// the copy's prototype, from which every key the payload lacks would then be read.
const INJECTED = { polluted: 'yes', id: 666, name: 'Injected', appointments: [], facility: {} };

/** The payload as a JSON text in which every record also carries a "__proto__" key. */
function withProtoKeys(value: unknown): string {
  // An array gets no extra key of its own, but its elements are visited, so records inside lists
  // carry one too.
  if (Array.isArray(value)) return `[${value.map(withProtoKeys).join(',')}]`;
  // JSON.stringify(undefined) gives undefined, which becomes 'null' here. A field { id: undefined
  // } therefore arrives as "id":null instead of being left out.
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const entries = Object.entries(value).map(([key, field]) => {
    const text = withProtoKeys(field);
    return `${JSON.stringify(key)}:${text}`;
  });
  // Assembled as text because "__proto__" in an object literal sets the prototype instead of
  // adding a key, and JSON.stringify would then omit it. Each entry brings its own leading comma,
  // so { id: 1 } becomes {"__proto__":{…},"id":1} and an empty record stays valid JSON.
  return `{"__proto__":${JSON.stringify(INJECTED)}${entries.map((entry) => `,${entry}`).join('')}}`;
}

/** The paths under `value` at which an object reads keys from a payload record it adopted. */
function adoptedPrototypes(value: unknown, path = 'result', seen = new Set<object>()): string[] {
  // `seen` ends the walk on cyclic references. An object reachable by two paths is reported under
  // the first one only.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // The own key 'polluted' is the marker of INJECTED: a class prototype or Object.prototype does
  // not have it, so finding it on a prototype means a payload record was adopted.
  const prototype = Object.getPrototypeOf(value) as object | null;
  const adopted =
    prototype !== null && Object.hasOwn(prototype, 'polluted') ? [`${path} (prototype)`] : [];
  // `in` searches the whole chain, so a record adopted further up is found as well. An object that
  // has 'polluted' as its own key merely holds the record as data and is not listed. A direct
  // adoption appears twice, as "result (prototype)" and as "result".
  const inherited = !Object.hasOwn(value, 'polluted') && 'polluted' in value ? [path] : [];
  return [
    ...adopted,
    ...inherited,
    ...Object.entries(value).flatMap(([key, child]) =>
      adoptedPrototypes(child, `${path}.${key}`, seen),
    ),
  ];
}

describe('a "__proto__" key in a payload', () => {
  beforeEach(() => {
    setCrashReporter(new InMemoryCrashReporter());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(MAPPERS)('is data to %s, never a prototype', (_, mapper, shape) => {
    fc.assert(
      fc.property(payloadOf(shape), (payload) => {
        const parsed: unknown = JSON.parse(withProtoKeys(payload));
        expect(adoptedPrototypes(mapper(parsed as never))).toEqual([]);
      }),
      { numRuns: 60 },
    );
  });
});

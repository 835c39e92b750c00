/*
 * Models a refrigerant cylinder or a batch of disposables and works out what is shown about it:
 * name, title, capacity, fill, detail rows, search texts and list filters. The constructor stores
 * the fields and then derives the facility flag, name and total size once, so later changes to the
 * fields do not update them. For a planned move, a cloned content weight is adjusted and handed to
 * createCylinder, and copyWith builds the preview through the constructor, which derives those
 * values afresh. Weights can change in place, so it matters that copyWith shares the remaining
 * ones with the original while clone copies them.
 */
import type { Dayjs } from 'dayjs';

import { Commodity, type CommodityDraft, type HasCommodity } from '@/models/Commodity';
import type { CommodityType } from '@/models/CommodityType';
import type { Facility } from '@/models/Facility';
import { Filter } from '@/models/filters/Filter';
import { splitString } from '@/models/filters/fuzzySearch';
import type { InfoRow } from '@/models/services/InfoRow';
import { notEmpty } from '@/models/utils/notEmpty';
import { roundToText, Weight, type WeightUnit } from '@/models/Weight';

export type CylinderType = 'Disposable' | 'Recovery' | 'Refillable';

export interface CylinderManufacturer {
  name: string;
  id: number;
}

/**
 * All fields are optional; the constructor puts a zero weight where the tare weight or size is
 * missing. The type is a plain string, so a value outside CylinderType is possible and ends in the
 * default branches, such as black in getCylinderColorFromType.
 */
export interface CylinderFields {
  id?: number;
  createdBy?: number;
  manufacturer?: CylinderManufacturer;
  serialNumber?: string;
  cylinderCount?: number;
  type?: string;
  canEdit?: boolean;
  tareWeight?: Weight;
  totalWeightPerCylinder?: Weight;
  manufactureDate?: Dayjs;
  alias?: string;
  lastCertificationDate?: Dayjs;
  commodity?: Commodity;
  waterCapacity?: Weight;
  cylinderSize?: Weight;
  facility?: Facility;
  /** Only tells whether the cylinder stands at a facility when the record itself is not sent. */
  facilityId?: number | string | null;
}

/** A planned move of refrigerant into or out of a cylinder, as the card and recovery form preview it. */
export interface CylinderAdjustment {
  direction: 'in' | 'out';
  /**
   * The amount moved, without a sign of its own: the direction decides whether it is added or
   * subtracted.
   */
  weight: Weight;
  /**
   * When left out, the preview keeps the cylinder's present count and size.
   */
  cylinderCount?: number;
  /** The unit a cylinder without content starts counting from zero in. */
  defaultUnit: WeightUnit;
}

// The palette's primary, outline and black; kept here because models do not import the UI kit.
const RECOVERY_COLOR = '#00854A';
const REFILLABLE_COLOR = '#A0A0A0';
const DEFAULT_COLOR = '#000';

/**
 * Both group names must be declared above the class, because its static filters are built while
 * the class is being evaluated and read them at that moment.
 */
const TYPE_GROUP = 'Type';
const CONTENT_GROUP = 'Content';

/**
 * A type guard, so that filter(isFilled) yields plain strings and a checked value can go straight
 * into a row.
 */
function isFilled(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * An id of 0 or an empty string means no facility, just like null and undefined.
 */
function hasFacilityId(id: number | string | null | undefined): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/**
 * Takes the content type of HasCommodity, so it can judge another asset's content as well as a
 * cylinder's. A missing record, a missing weight and a weight of exactly 0 all count as empty.
 */
function contentIsEmpty(content: HasCommodity['commodity']): boolean {
  return !content || !content.weight || content.weight.value === 0;
}

function makeTypeFilter(name: string): Filter<Cylinder> {
  return new Filter<Cylinder>({
    name,
    parentGroupName: TYPE_GROUP,
    // The score is 1 or 0 on exact equality, so a type in other letter case does not match.
    matchFunction: (cylinder) => (cylinder?.type === name ? 1 : 0),
  });
}

/**
 * A list filter as data, for route parameters: one of `Cylinder.Filters` by its name, or the
 * content filter of a refrigerant.
 */
export type CylinderFilterSpec =
  { kind: 'fixed'; name: string } | { kind: 'content'; name: string; type: CommodityType };

/** One refrigerant cylinder, or a batch of disposables counted together. */
export class Cylinder {
  static readonly Types: readonly CylinderType[] = ['Disposable', 'Recovery', 'Refillable'];

  static readonly TypeFilter = {
    Disposable: makeTypeFilter('Disposable'),
    Recovery: makeTypeFilter('Recovery'),
    Refillable: makeTypeFilter('Refillable'),
  };

  static readonly ContentFilter = {
    Empty: new Filter<Cylinder>({
      name: 'Empty',
      parentGroupName: CONTENT_GROUP,
      matchFunction: (cylinder) => (cylinder.isEmpty() ? 1 : 0),
    }),
    NotEmpty: new Filter<Cylinder>({
      name: 'Not Empty',
      parentGroupName: CONTENT_GROUP,
      // The exact opposite of Empty, so a cylinder matches one of the two and not both.
      matchFunction: (cylinder) => (cylinder.isEmpty() ? 0 : 1),
    }),
  };

  /**
   * Static fields are set up from top to bottom, so this list must come after the two groups it
   * reads. filterOf takes the first entry with a given name, so names have to stay unique across
   * the groups.
   */
  static readonly Filters: readonly Filter<Cylinder>[] = [
    Cylinder.TypeFilter.Disposable,
    Cylinder.TypeFilter.Recovery,
    Cylinder.TypeFilter.Refillable,
    Cylinder.ContentFilter.Empty,
    Cylinder.ContentFilter.NotEmpty,
  ];

  /** The filter a spec names; none for a fixed name the list does not have. */
  static filterOf(spec: CylinderFilterSpec): Filter<Cylinder> | undefined {
    // The type alone decides here; the spec's name is not read.
    if (spec.kind === 'content') return Commodity.getFilterFromType(spec.type);
    return Cylinder.Filters.find((filter) => filter.name === spec.name);
  }

  /**
   * The counterpart of filterOf: it keeps the type instead of a Filter, which holds a function and
   * so is not plain data.
   */
  static contentFilterSpec(type: CommodityType): CylinderFilterSpec {
    return { kind: 'content', name: type.name, type };
  }

  readonly assetType = 'CylinderAsset';
  id?: number;
  /** The owner's user id. */
  createdBy?: number;
  manufacturer?: CylinderManufacturer;
  serialNumber?: string;
  /** How many cylinders a disposable batch holds. */
  cylinderCount?: number;
  type?: string;
  canEdit?: boolean;
  /** The empty cylinder's weight; for a disposable batch, that of one cylinder. */
  tareWeight: Weight;
  /** What one disposable cylinder holds. */
  totalWeightPerCylinder?: Weight;
  manufactureDate?: Dayjs;
  alias?: string;
  lastCertificationDate?: Dayjs;
  commodity?: Commodity;
  waterCapacity?: Weight;
  cylinderSize: Weight;
  facility?: Facility;
  /**
   * True when either the facility record or the separate id names a facility.
   */
  isAtAFacility: boolean;
  name: string;
  /** What the cylinder, or the whole batch, can hold. */
  totalSize: Weight;
  // Kept only so that copies stand at the same facility as the cylinder they were made from.
  private readonly facilityId?: number | string | null;

  constructor(fields: CylinderFields) {
    this.id = fields.id;
    this.createdBy = fields.createdBy;
    this.manufacturer = fields.manufacturer;
    this.serialNumber = fields.serialNumber;
    this.cylinderCount = fields.cylinderCount;
    this.type = fields.type;
    this.canEdit = fields.canEdit;
    this.tareWeight = fields.tareWeight ?? new Weight(0);
    this.totalWeightPerCylinder = fields.totalWeightPerCylinder;
    this.manufactureDate = fields.manufactureDate;
    this.alias = fields.alias;
    this.lastCertificationDate = fields.lastCertificationDate;
    this.commodity = fields.commodity;
    this.waterCapacity = fields.waterCapacity;
    // A missing size becomes 0, for which getFilled returns 0 instead of dividing by it.
    this.cylinderSize = fields.cylinderSize ?? new Weight(0);
    this.facility = fields.facility;
    this.facilityId = fields.facilityId;
    this.isAtAFacility = hasFacilityId(fields.facility?.id) || hasFacilityId(fields.facilityId);
    // Both derivations read the fields through this, so they must run after the assignments above.
    this.name = this.deriveName();
    this.totalSize = this.deriveTotalSize();
  }

  /**
   * The serial number wins over the alias, and an empty string counts as missing. Without either,
   * content named R-22 gives "R-22 Disposable".
   */
  private deriveName(): string {
    if (isFilled(this.serialNumber)) return `Cylinder # ${this.serialNumber}`;
    if (isFilled(this.alias)) return `Cylinder # ${this.alias}`;
    return this.commodity?.name ? `${this.commodity.name} Disposable` : 'Disposable';
  }

  /**
   * Only disposables with a known weight per cylinder are multiplied: 3 at 30 lb hold 90 lb, and a
   * missing count is taken as 1. In the other cases the result is the same Weight object as
   * cylinderSize, so changing one in place changes both.
   */
  private deriveTotalSize(): Weight {
    if (this.type !== 'Disposable') return this.cylinderSize;
    if (!this.totalWeightPerCylinder) return this.cylinderSize;
    // Multiplying a clone keeps the weight of a single cylinder intact for later counts.
    return this.totalWeightPerCylinder.clone().multiply(this.cylinderCount ?? 1);
  }

  /**
   * Stands in a new zero weight when there is no content, so the fill ratio and the detail rows
   * need no special case.
   */
  private contentWeight(): Weight {
    return this.commodity?.weight ?? new Weight(0);
  }

  getCylinderColor(): string {
    return Cylinder.getCylinderColorFromType(this.type);
  }

  getFilled(): number {
    return Cylinder.getFilled(this.contentWeight(), this.totalSize);
  }

  /**
   * Without n the texts come back whole. With n, serial number, alias, type and maker are cut by
   * splitString, so AB12 with n = 3 gives AB1 and B12, while weights keep only their first n
   * characters and the content name is never cut.
   */
  getSearchableStrings(n?: number): string[] {
    const texts = [this.serialNumber, this.alias, this.type, this.manufacturer?.name].filter(
      isFilled,
    );
    const pieces = n === undefined ? texts : texts.flatMap((text) => splitString(text, n));
    const displays = [this.totalSize, this.commodity?.weight]
      .filter(notEmpty)
      .map((weight) => weight.getDisplay())
      .map((display) => (n === undefined ? display : display.slice(0, n)));
    const name = this.commodity?.name;
    return [...pieces, ...displays, ...(isFilled(name) ? [name] : [])];
  }

  getFilledDisplay(): string {
    // Rounds to two decimals: a ratio of 1/3 reads 33.33% and 0.9 reads 90%.
    return `${roundToText(this.getFilled() * 100, 2)}%`;
  }

  /**
   * Whether refrigerant may move between this cylinder and `other`. Anything empty or unknown
   * passes; otherwise the other's content must be named like this one's or contain its name.
   */
  hasSimilarContents(other?: HasCommodity | null): boolean {
    if (!other || contentIsEmpty(this.commodity) || contentIsEmpty(other.commodity)) return true;
    const ownName = this.commodity?.name;
    // Content of another kind of asset may have no name property, so its presence is tested before
    // it is read.
    const otherName =
      other.commodity && 'name' in other.commodity ? other.commodity.name : undefined;
    if (ownName === otherName) return true;
    // The test is one-way: with R-410A here, R-410A Mix passes, but with R-410A Mix here, R-410A
    // does not. A name missing on one side only fails.
    return ownName !== undefined && otherName !== undefined && otherName.includes(ownName);
  }

  /**
   * A recovery cylinder's title ignores its content. Any type other than Recovery and Refillable,
   * a missing one included, gets the disposable wording.
   */
  getTitle(): string {
    const contentName = this.commodity?.name;
    if (this.type === 'Recovery') return 'Recovery Cylinder';
    if (this.type === 'Refillable') return contentName ? `Refillable ${contentName}` : 'Refillable';
    // The plural follows the composition, not the count.
    const plural = (this.commodity?.composition.length ?? 0) > 0 ? 's' : '';
    return `${contentName ? `${contentName} ` : ''}Disposable${plural}`;
  }

  containsCommodity(): boolean {
    return !contentIsEmpty(this.commodity);
  }

  /**
   * The order of the pushes is the order of the rows. Rows without data are left out, and a
   * disposable batch also omits serial number, maker, size and water capacity even when they are
   * set.
   */
  getCylinderDetails(system?: string | null): InfoRow[] {
    const show = (weight: Weight) => weight.getDisplayFromMeasurementSystem(system);
    const disposable = this.type === 'Disposable';
    const rows: InfoRow[] = [];
    if (!disposable && isFilled(this.serialNumber))
      rows.push({ label: 'Serial Number', value: this.serialNumber });
    if (isFilled(this.alias)) rows.push({ label: 'Alias', value: this.alias });
    if (this.manufactureDate) {
      rows.push({ label: 'Manufacture Date', value: this.manufactureDate.format('MMM, YYYY') });
    }
    if (this.lastCertificationDate) {
      rows.push({
        label: 'Certification Date',
        value: this.lastCertificationDate.format('MMM DD, YYYY'),
      });
    }
    if (!disposable && isFilled(this.manufacturer?.name)) {
      rows.push({ label: 'Make', value: this.manufacturer.name });
    }
    if (!disposable) rows.push({ label: 'Cylinder Size', value: show(this.totalSize) });
    if (disposable && this.totalWeightPerCylinder) {
      rows.push({ label: 'Weight Per Cylinder', value: show(this.totalWeightPerCylinder) });
    }
    if (!disposable && this.waterCapacity)
      rows.push({ label: 'Water Capacity', value: show(this.waterCapacity) });
    // The tare and refrigerant rows appear for every type; only their labels differ. Missing
    // weights show as zero, as in "0 lb / 50 lb".
    rows.push({
      label: disposable ? 'Single Cylinder Tare Weight' : 'Tare Weight',
      value: show(this.tareWeight),
    });
    rows.push({
      label: disposable ? 'Total Refrigerant Weight' : 'Current Refrigerant Weight',
      value: `${show(this.contentWeight())} / ${show(this.totalSize)}`,
    });
    return rows;
  }

  /** A preview of this cylinder with another count of disposables and, optionally, another weight. */
  createCylinder(count?: number | null, weight?: Weight | null): Cylinder {
    // Tested against undefined and null rather than for truthiness, because 0 is a count too and
    // must not fall back to the old one.
    const hasCount = count !== undefined && count !== null;
    // With 25 lb per cylinder a count of 2 gives 50 lb. Without a weight per cylinder the size
    // stays as it is, whatever the count.
    const cylinderSize = hasCount
      ? (this.totalWeightPerCylinder?.clone().multiply(count) ?? this.cylinderSize)
      : this.cylinderSize;
    let commodity = this.commodity;
    // A Weight object is truthy even at zero, so a preview emptied to 0 lb still gets its own
    // content record. That record has no composition, so the preview yields no refrigerant
    // filters.
    if (weight) {
      // A cylinder without a content record still previews what is moved into it.
      commodity = new Commodity({
        id: this.commodity?.id ?? -1,
        name: this.commodity?.name,
        weight,
        composition: [],
      });
    }
    return this.copyWith({
      cylinderCount: hasCount ? count : this.cylinderCount,
      cylinderSize,
      commodity,
    });
  }

  createCylinderAfterRefrigerantAdjustment(adjustment: CylinderAdjustment): Cylinder {
    // Cloned because addWeight and subtractWeight change the weight they are called on. From 45
    // lb, 5 lb in gives 50 and 60 lb out gives -15, while the cylinder itself stays at 45.
    const weight = this.commodity?.weight.clone() ?? new Weight(0, adjustment.defaultUnit);
    // An "out" larger than the content goes below zero; the fill ratio shows it as empty.
    if (adjustment.direction === 'in') weight.addWeight(adjustment.weight);
    else weight.subtractWeight(adjustment.weight);
    return this.createCylinder(adjustment.cylinderCount, weight);
  }

  /**
   * Replaces the content but keeps its id, or uses -1 when there was none. The name is made from
   * the draft's composition, so the old name does not linger; count and size stay.
   */
  createCylinderWithNewCommodity(draft: CommodityDraft): Cylinder {
    const commodity = new Commodity({
      id: this.commodity?.id ?? -1,
      name: Commodity.getCompositionName(draft.composition),
      weight: draft.weight,
      composition: draft.composition ?? [],
    });
    return this.copyWith({
      cylinderCount: this.cylinderCount,
      cylinderSize: this.cylinderSize,
      commodity,
    });
  }

  /**
   * Callers pass all three changes even when a value stays the same: none of them is copied below,
   * so one left out would become undefined, and a missing size would turn into 0.
   */
  private copyWith(
    changes: Pick<CylinderFields, 'cylinderCount' | 'cylinderSize' | 'commodity'>,
  ): Cylinder {
    return new Cylinder({
      id: this.id,
      createdBy: this.createdBy,
      manufacturer: this.manufacturer,
      serialNumber: this.serialNumber,
      type: this.type,
      alias: this.alias,
      tareWeight: this.tareWeight,
      manufactureDate: this.manufactureDate,
      lastCertificationDate: this.lastCertificationDate,
      totalWeightPerCylinder: this.totalWeightPerCylinder,
      waterCapacity: this.waterCapacity,
      facility: this.facility,
      facilityId: this.facilityId,
      ...changes,
    });
  }

  isEmpty(): boolean {
    return !this.commodity || this.commodity.isEmpty();
  }

  /**
   * Full means over the size, not at it: 55 lb in a 50 lb cylinder is full, exactly 50 lb is not.
   * The weights are compared directly because the capped ratio of getFilled cannot tell the two
   * apart.
   */
  isFull(): boolean {
    if (!this.commodity) return false;
    return this.commodity.weight.isGreater(this.totalSize);
  }

  /**
   * Undefined when there is no content, no main component, or a main component without a type.
   */
  getMainCommodityFilter(): Filter<HasCommodity> | undefined {
    const main = this.commodity?.getMainComposition();
    return main?.type ? Commodity.getFilterFromType(main.type) : undefined;
  }

  /**
   * Gives one filter per component, in composition order; components without a type are skipped.
   */
  getCommodityFilters(): Filter<HasCommodity>[] {
    return (this.commodity?.composition ?? [])
      .map((item) => item?.type)
      .filter(notEmpty)
      .map((type) => Commodity.getFilterFromType(type));
  }

  /**
   * Weights and content are cloned because they can be changed in place. Dates are shared since
   * Dayjs objects are immutable; the manufacturer and facility are shared by reference too.
   */
  clone(): Cylinder {
    return new Cylinder({
      id: this.id,
      createdBy: this.createdBy,
      manufacturer: this.manufacturer,
      serialNumber: this.serialNumber,
      cylinderCount: this.cylinderCount,
      type: this.type,
      canEdit: this.canEdit,
      tareWeight: this.tareWeight.clone(),
      totalWeightPerCylinder: this.totalWeightPerCylinder?.clone(),
      manufactureDate: this.manufactureDate,
      alias: this.alias,
      lastCertificationDate: this.lastCertificationDate,
      commodity: this.commodity?.clone(),
      waterCapacity: this.waterCapacity?.clone(),
      cylinderSize: this.cylinderSize.clone(),
      facility: this.facility,
      facilityId: this.facilityId,
    });
  }

  /**
   * Empties the content in place, so call it on a clone when the original must keep its content.
   * Without content there is nothing to do, and returning this allows clone().setToEmpty().
   */
  setToEmpty(): this {
    this.commodity?.setToEmpty();
    return this;
  }

  static getCylinderColorFromType(type?: string | null): string {
    if (type === 'Recovery') return RECOVERY_COLOR;
    if (type === 'Refillable') return REFILLABLE_COLOR;
    return DEFAULT_COLOR;
  }

  /** How full, from 0 to 1; compared in grams so that content and size may be in different units. */
  static getFilled(content: Weight, total: Weight): number {
    const grams = content.get('g');
    // A content weight that is not a number counts as nothing inside.
    const contentGrams = Number.isNaN(grams) ? 0 : grams;
    // Zero is zero in any unit, so no conversion is needed; without this return 10 / 0 would be
    // Infinity and show as 100%.
    if (total.get() === 0) return 0;
    const ratio = contentGrams / total.get('g');
    // Catches a total that is not a number, which passes the zero check and which Math.min and
    // Math.max would hand on as NaN.
    if (Number.isNaN(ratio)) return 0;
    // 45 of 50 lb gives 0.9, 55 of 50 lb is held at 1, and a preview that went down to -15 lb is
    // held at 0.
    return Math.min(1, Math.max(0, ratio));
  }

  /**
   * Builds a new filter on each call, so the result equals an entry of TypeFilter in name and
   * matching but is not the same object.
   */
  static getFilterFromType(name: string): Filter<Cylinder> {
    return makeTypeFilter(name);
  }

  /**
   * The types follow the order of the cylinders and are not made unique: two cylinders of R-22
   * give it twice. A missing list gives an empty array.
   */
  static getCommodityTypesFromCylinders(cylinders?: Cylinder[] | null): CommodityType[] {
    return (cylinders ?? []).flatMap((cylinder) =>
      (cylinder?.commodity?.composition ?? []).map((item) => item?.type).filter(notEmpty),
    );
  }
}

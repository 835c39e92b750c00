/*
 * Models an equipment asset as a mutable object whose constructor takes over the given fields and
 * derives the rest: the scrap flag, the mixed commodity and a display name. Those derived values
 * are computed once, so assigning a new status, circuit list, alias or serial later leaves them as
 * they were. Emptying therefore has to touch both the circuits and the mix, while cloning goes
 * back through the constructor and mixes afresh from cloned circuits. Two key-based checks at the
 * end recognise asset and circuit payloads of unknown type.
 */
import type { Dayjs } from 'dayjs';

import type { Circuit } from '@/models/Circuit';
import type { Commodity } from '@/models/Commodity';
import type { Facility } from '@/models/Facility';
import { splitString } from '@/models/filters/fuzzySearch';
import type { Image } from '@/models/Image';
import type { OcrImage } from '@/models/OcrImage';

export interface EquipmentAssetLocation {
  lat?: number;
  lng?: number;
  roomArea?: string;
}

export interface EquipmentAssetFields {
  facility?: Facility;
  createdBy?: number;
  id?: number;
  manufacturer?: string;
  manufacturerId?: number;
  manufacturedAt?: Dayjs;
  acquiredAt?: Dayjs;
  shutdownAt?: Dayjs;
  model?: string;
  modelYear?: Dayjs;
  serial?: string;
  alias?: string;
  circuits: Circuit[];
  operationalStatus?: string;
  regulatoryClass?: string;
  otherRegulatoryClass?: string;
  classification?: string;
  classificationId?: number;
  notes?: string;
  image?: Image;
  name?: string;
  location?: EquipmentAssetLocation;
  ocrImage?: OcrImage;
  canEdit?: boolean;
  hasLeak?: boolean;
}

/**
 * Being a type predicate, it lets `filter(isFilled)` narrow a list of optional texts to
 * `string[]`. Text made only of spaces still counts as filled.
 */
function isFilled(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The mix of the circuits' contents, named and numbered as the first circuit's content. */
function mixCircuits(circuits: Circuit[]): Commodity | undefined {
  const [first, ...rest] = circuits;
  // The first circuit decides: without content there the result is undefined, even when later
  // circuits hold some. The optional chaining also covers an empty list.
  if (!first?.commodity) return undefined;
  // The sum builds up in place, as the return value of `plus` is not used. Mixing into a clone
  // keeps the first circuit's own commodity out of that.
  const mixed = first.commodity.clone();
  for (const circuit of rest) mixed.plus(circuit?.commodity);
  return mixed;
}

/** A refrigerant-bearing unit at a facility, with the mixed content of its circuits. */
export class EquipmentAsset {
  readonly assetType = 'EquipmentAsset';
  facility?: Facility;
  createdBy?: number;
  id?: number;
  /** The make. */
  manufacturer?: string;
  manufacturerId?: number;
  manufacturedAt?: Dayjs;
  acquiredAt?: Dayjs;
  shutdownAt?: Dayjs;
  model?: string;
  /** Screens show only its year. */
  modelYear?: Dayjs;
  serial?: string;
  alias?: string;
  circuits: Circuit[];
  operationalStatus?: string;
  regulatoryClass?: string;
  otherRegulatoryClass?: string;
  classification?: string;
  classificationId?: number;
  notes?: string;
  image?: Image;
  isScraped: boolean;
  commodity?: Commodity;
  name: string;
  location: EquipmentAssetLocation;
  /** The name-plate photo with its recognised texts. */
  ocrImage?: OcrImage;
  canEdit?: boolean;
  hasLeak: boolean;

  constructor(fields: EquipmentAssetFields) {
    this.facility = fields.facility;
    this.createdBy = fields.createdBy;
    this.id = fields.id;
    this.manufacturer = fields.manufacturer;
    this.manufacturerId = fields.manufacturerId;
    this.manufacturedAt = fields.manufacturedAt;
    this.acquiredAt = fields.acquiredAt;
    this.shutdownAt = fields.shutdownAt;
    this.model = fields.model;
    this.modelYear = fields.modelYear;
    this.serial = fields.serial;
    this.alias = fields.alias;
    // The array is kept by reference, so the asset and whoever built it share the same circuits.
    this.circuits = fields.circuits;
    this.operationalStatus = fields.operationalStatus;
    this.regulatoryClass = fields.regulatoryClass;
    this.otherRegulatoryClass = fields.otherRegulatoryClass;
    this.classification = fields.classification;
    this.classificationId = fields.classificationId;
    this.notes = fields.notes;
    this.image = fields.image;
    // An absent location becomes an empty object, so readers can ask for `lat` or `roomArea`
    // without checking the location first.
    this.location = fields.location ?? {};
    this.ocrImage = fields.ocrImage;
    this.canEdit = fields.canEdit;
    this.hasLeak = fields.hasLeak ?? false;
    // Reads the status assigned above, so it must come after it. Case is ignored and a part of the
    // word is enough: "Scrapped" becomes "scrapped", which contains "scrap".
    this.isScraped = (this.operationalStatus ?? '').toLowerCase().includes('scrap');
    this.commodity = mixCircuits(this.circuits);
    // An empty name counts as missing. The fallback reads the alias and serial, which must be set
    // by now: alias "A1" with serial "77" gives "Equipment # A1".
    this.name = isFilled(fields.name)
      ? fields.name
      : EquipmentAsset.defaultName(this.alias, this.serial);
  }

  // Unlike a cylinder, the alias comes before the serial number here.
  private static defaultName(alias?: string, serial?: string): string {
    if (isFilled(alias)) return `Equipment # ${alias}`;
    if (isFilled(serial)) return `Equipment # ${serial}`;
    return 'Equipment';
  }

  /**
   * Without `n` the whole texts are returned; with it, each text is cut up by `splitString` and
   * the pieces form one flat list. Missing and empty texts are dropped first.
   */
  getSearchableStrings(n?: number): string[] {
    const texts = [
      this.serial,
      this.alias,
      this.manufacturer,
      this.model,
      this.name,
      this.commodity?.weight.getDisplay(),
      this.commodity?.name,
    ].filter(isFilled);
    return n === undefined ? texts : texts.flatMap((text) => splitString(text, n));
  }

  setHasLeak(flag: boolean): void {
    this.hasLeak = flag;
  }

  /**
   * Only the circuits are cloned; the facility, image, location and name-plate photo stay shared
   * with the original. The current name is passed on as a given one, so a default name is not
   * worked out again in the copy.
   */
  clone(): EquipmentAsset {
    return new EquipmentAsset({
      facility: this.facility,
      createdBy: this.createdBy,
      id: this.id,
      manufacturer: this.manufacturer,
      manufacturerId: this.manufacturerId,
      manufacturedAt: this.manufacturedAt,
      acquiredAt: this.acquiredAt,
      shutdownAt: this.shutdownAt,
      model: this.model,
      modelYear: this.modelYear,
      serial: this.serial,
      alias: this.alias,
      circuits: this.circuits.map((circuit) => circuit.clone()),
      operationalStatus: this.operationalStatus,
      regulatoryClass: this.regulatoryClass,
      otherRegulatoryClass: this.otherRegulatoryClass,
      classification: this.classification,
      classificationId: this.classificationId,
      notes: this.notes,
      image: this.image,
      name: this.name,
      location: this.location,
      ocrImage: this.ocrImage,
      canEdit: this.canEdit,
      hasLeak: this.hasLeak,
    });
  }

  /** Empties every circuit, and the asset's own content with them, as after a full recovery. */
  setToEmpty(): this {
    for (const circuit of this.circuits) circuit.commodity?.setToEmpty();
    // The asset's content is a mix made once from the circuits, so it must be emptied too.
    this.commodity?.setToEmpty();
    return this;
  }
}

/** An asset payload of the service history: only equipment assets carry circuits. */
export function isEquipmentAsset(payload: unknown): boolean {
  // `typeof null` is also "object", hence the separate null check, without which `in` would throw.
  // The key alone counts, whatever its value.
  return typeof payload === 'object' && payload !== null && 'circuits' in payload;
}

/**
 * Both keys are required. The result is a plain boolean, so callers get no type narrowing from it.
 */
export function isEquipmentAssetCircuit(payload: unknown): boolean {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    'equipment_asset_id' in payload &&
    'commodity' in payload
  );
}

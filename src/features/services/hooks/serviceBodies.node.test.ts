/*
 * Checks the bodies built for general, shutdown, mothball, scrap and install services. Each
 * builder's result is compared either as built or after the onTheWire helper, whose expected
 * results show lists as objects keyed by position. The difference matters for edits of a general
 * service, which must keep real lists and nulls. The shared values hold just an asset and an
 * order, so each test adds the members it is about.
 */
import { Facility } from '@/models/Facility';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import {
  asBuilt,
  circuit,
  cylinder,
  equipment,
  onTheWire,
  order,
  servicedAsset,
} from '@/test/models/serviceFixtures';

import {
  createInstallServiceToRequestParams,
  createShutdownMothballBody,
  editShutdownMothballBody,
  generalServiceBody,
  scrapBody,
} from './serviceBodies';

const unit = servicedAsset(equipment([circuit('Circuit 1')], { id: 31 }));
const batch = servicedAsset(cylinder({ id: 32, type: 'Disposable' }));
const common = { servicedAssetInfo: unit, fieldServiceOrder: order() };
const photo = { id: 900, name: '900' };

describe('the general service body', () => {
  it('sends a create without actions or photo with empty keyed lists', () => {
    // No notes were given, so the builder leaves them undefined and they must not appear as a
    // member here.
    expect(onTheWire(generalServiceBody(common))).toEqual({
      equipment_asset_id: 31,
      service_actions: {},
      images_ids: {},
    });
  });

  it('sends an edit as built: lists stay lists and an empty photo list goes', () => {
    // The serviceId is there to show that it stays out of the body: an extra member would fail the
    // comparison below.
    const edit = { ...common, serviceId: 5, notes: null, serviceActions: [] };
    expect(asBuilt(generalServiceBody(edit))).toEqual({
      equipment_asset_id: 31,
      service_actions: [],
      notes: null,
      images_ids: [],
    });
  });

  it('sends the chosen actions in order, with the photo', () => {
    // The cast lets a bare id and name stand for a full image, which is enough because the builder
    // reads only the id. Of each action only the value is sent, so labels and the recovery flag
    // must not turn up below.
    const body = generalServiceBody({
      ...common,
      notes: 'Cap swapped',
      image: photo as never,
      serviceActions: [
        { label: 'Replaced capacitor', value: 'capacitor', isRecoveryRecommended: false },
        { label: 'Cleaned coils', value: 'coils' },
      ],
    });
    expect(onTheWire(body)).toEqual({
      equipment_asset_id: 31,
      service_actions: { 0: 'capacitor', 1: 'coils' },
      notes: 'Cap swapped',
      images_ids: { 0: 900 },
    });
  });
});

describe('the shutdown and mothball bodies', () => {
  // The match is exact and case-sensitive: 'Mothball' with a capital is not 'mothball' and so
  // becomes a shutdown.
  it.each([
    ['mothball', 'Mothball'],
    ['shutdown', 'Shutdown'],
    ['Mothball', 'Shutdown'],
    ['anything else', 'Shutdown'],
  ])('records "%s" as %s', (type, sent) => {
    expect(createShutdownMothballBody({ ...common, type }).service).toEqual({
      type: sent,
      notes: undefined,
    });
  });

  it('names the asset on a create and sends the edit flat without it', () => {
    // One set of values feeds both builders, so the differences below come from the builders
    // alone: the create nests type and notes under service, the edit puts them at the top level
    // and drops the asset.
    const values = { ...common, type: 'mothball', notes: 'Locked out', serviceId: 8 };
    expect(onTheWire(createShutdownMothballBody(values))).toEqual({
      asset_id: 31,
      asset_type: 'EquipmentAsset',
      images_ids: {},
      service: { type: 'Mothball', notes: 'Locked out' },
    });
    expect(onTheWire(editShutdownMothballBody(values))).toEqual({
      images_ids: {},
      type: 'Mothball',
      notes: 'Locked out',
    });
  });
});

describe('the scrap body', () => {
  it.each([
    ['a batch with its count', { servicedAssetInfo: batch, scrapedCount: 2 }, 'CylinderAsset', 2],
    [
      'an equipment asset without a count',
      { servicedAssetInfo: unit },
      'EquipmentAsset',
      undefined,
    ],
  ])('sends %s', (_case, given, assetType, count) => {
    const wire = onTheWire(scrapBody({ fieldServiceOrder: order(), ...given }));
    expect(wire.asset_type).toBe(assetType);
    expect(wire.scraped_count).toBe(count);
    // Reading a missing member also gives undefined, so the check above can't tell an absent count
    // from one present but undefined; the in operator can.
    expect('scraped_count' in wire).toBe(count !== undefined);
  });
});

describe('the install body', () => {
  const site = FacilityToDetailedLookUpItem(new Facility({ id: 77, tenant: 'Diner' }));
  const values = { ...common, type: 're-install', facility: site };

  // Zero is a valid coordinate, so the equator row fails if the check is ever reduced to
  // truthiness. With only a longitude neither number is sent, since half a pair marks no place.
  it.each([
    ['an exact spot', { lat: 41.2, lng: -87.5 }, { lat: 41.2, lng: -87.5 }],
    ['a spot on the equator', { lat: 0, lng: 10 }, { lat: 0, lng: 10 }],
    ['no exact spot', null, {}],
    ['a spot without coordinates', { lat: undefined, lng: -87.5 }, {}],
  ])('with %s', (_case, exactLocation, spot) => {
    // The cast lets the table pass null and an undefined latitude, which the form type might not
    // accept.
    const body = createInstallServiceToRequestParams({
      ...values,
      exactLocation: exactLocation as never,
    });
    expect(onTheWire(body)).toEqual({
      asset_id: 31,
      asset_type: 'EquipmentAsset',
      images_ids: {},
      service: { type: 're-install', facility_id: 77, ...spot },
    });
  });

  it('sends an untouched edit’s stored type as it came', () => {
    // Unlike the shutdown and mothball type, this one is copied without mapping, so its capitals
    // must survive. The cast below is needed because a ServiceBody member is typed unknown.
    const body = createInstallServiceToRequestParams({ ...values, type: 'Re-Install' });
    expect((body.service as { type: string }).type).toBe('Re-Install');
  });
});

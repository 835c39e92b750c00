/*
 * Checks how stored records, assets and picked facilities become the values the service forms open
 * with, and how a follow-up visit becomes the parameters for cloning an order. The leak tests go a
 * step further: the record's values are laid over the form's edit defaults and then turned into a
 * request body, proving that an untouched edit returns what was stored. The order and the facility
 * are shared by the tests as plain input.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { layOver } from '@/hooks/layOver';
import { Address } from '@/models/Address';
import { Facility } from '@/models/Facility';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { MothballService } from '@/models/services/MothballService';
import { ReInstallDetails } from '@/models/services/ReInstallDetails';
import { cylinder, equipment, order, servicedAsset } from '@/test/models/serviceFixtures';

import {
  chosenLocation,
  followUpCloneParams,
  generalServiceEditValues,
  installChoiceOf,
  installCreateValues,
  installEditValues,
  leakEditValues,
  shutdownMothballEditValues,
} from './serviceFormValues';
import { leakInspectionFormParamsToRequestParams } from '../hooks/leakInspectionBody';
import { leakInspectionEditDefaults } from '../hooks/serviceValues';

// The plugin must be registered before the stored inspection date below is built with dayjs.utc.
dayjs.extend(utc);

/**
 * The address position differs from the units' own positions below, so a test can tell which of
 * the two was used.
 */
const site = new Facility({
  id: 5,
  tenant: 'Diner',
  address: new Address({ line1: '1 Main St', lat: 41.5, lng: -87.6 }),
});
const fso = order();

describe('an edited general service or mothball', () => {
  it('opens with the stored actions, which bring up no gate, its notes and photo', () => {
    const record = new GeneralService({
      id: 8,
      serviceActions: ['Compressor Replacement'],
      notes: 'Done',
      image: { id: 3, name: '3' },
    });
    expect(generalServiceEditValues(servicedAsset(equipment([])), fso, record)).toMatchObject({
      serviceId: 8,
      serviceActions: [
        {
          label: 'Compressor Replacement',
          value: 'Compressor Replacement',
          isRecoveryRecommended: false,
        },
      ],
      notes: 'Done',
      image: { id: 3 },
    });
  });

  it('keeps a mothball a mothball', () => {
    // No name is passed in: the form type follows the record's own name, and anything other than
    // "Mothball" would open as a shutdown.
    const values = shutdownMothballEditValues(
      servicedAsset(equipment([])),
      fso,
      new MothballService({ id: 4 }),
    );
    expect([values.serviceId, values.type]).toEqual([4, 'mothball']);
  });
});

describe('an install', () => {
  // All three open at facility 5, but only the first has an exact location. A coordinate of
  // exactly 0 counts as no position, and a cylinder is never given one because only equipment
  // assets are asked for theirs.
  it.each([
    [
      'a unit with a position',
      equipment([], { facility: site, location: { lat: 41.2, lng: -87.1 } }),
      { lat: 41.2, lng: -87.1 },
    ],
    [
      'a unit on the equator',
      equipment([], { facility: site, location: { lat: 0, lng: -87.1 } }),
      undefined,
    ],
    ['a cylinder', cylinder({ facility: site }), undefined],
  ])('of %s opens at its facility', (_case, asset, spot) => {
    const values = installCreateValues(servicedAsset(asset), fso);
    expect([values.facility?.value, values.exactLocation]).toEqual([5, spot]);
  });

  // Just the two spellings "Install" and "install" match; any other text, the empty one included,
  // shows as "Re-Install".
  it.each([
    ['Install', 'Install'],
    ['install', 'Install'],
    ['Re-Install', 'Re-Install'],
    ['', 'Re-Install'],
  ])('edited from a stored type "%s" shows %s', (stored, shown) => {
    expect(installChoiceOf(stored)).toBe(shown);
  });

  it('edits a stored re-install at its stored place', () => {
    const record = new ReInstallDetails({
      id: 6,
      type: 're-install',
      location: site,
      exactLocation: { lat: 1, lng: 2 },
    });
    // The place comes from the record, not from the asset, whose own facility plays no part in an
    // edit. The stored "re-install" is shown in the spelling of the choice.
    expect(installEditValues(servicedAsset(equipment([])), fso, record)).toMatchObject({
      serviceId: 6,
      type: 'Re-Install',
      facility: { value: 5 },
      exactLocation: { lat: 1, lng: 2 },
    });
    // A record without a location opens with no facility instead of borrowing the asset's.
    expect(
      installEditValues(servicedAsset(equipment([])), fso, new InstallDetails({ type: 'Install' }))
        .facility,
    ).toBeUndefined();
  });

  it('takes the spot of a facility picked in the search, or none', () => {
    // The spot is taken from the facility's address; the second facility has no address, so
    // choosing it clears any exact location.
    expect(chosenLocation(site).exactLocation).toEqual({ lat: 41.5, lng: -87.6 });
    expect(chosenLocation(new Facility({ id: 9 })).exactLocation).toBeUndefined();
  });
});

describe('an edited leak inspection', () => {
  const unit = servicedAsset(equipment([], { id: 31 }));
  // The pressure is stored as text and the time held in "M", so the round trip below has to
  // convert both.
  const stored = new InspectionDetails({
    id: 12,
    name: 'Leak Inspections',
    detectionMethod: 'Pressure Test',
    pressureUsed: '150.5',
    pressureUsedUnit: 'Psig',
    timeHeld: 30,
    timeHeldUnit: 'M',
    leakFound: true,
    cause: 'Corrosion',
    leakCorrectiveAction: 'Repaired',
    inspectionAt: dayjs.utc('2025-03-05'),
  });
  // The default day, 1 June, is deliberately far from the stored 5 March: a default that wrongly
  // won over the record would show up in the result.
  const opened = (record: InspectionDetails) =>
    layOver(
      leakInspectionEditDefaults(dayjs('2025-06-01T12:00:00')),
      leakEditValues(unit, fso, record),
    );

  it('sends back what was stored when nothing is touched', () => {
    const { service } = leakInspectionFormParamsToRequestParams(opened(stored)) as {
      service: Record<string, unknown>;
    };
    // The text "150.5" goes back as a number and "M" as "m". The record says nothing about an
    // ALDS, which the form values turn into false.
    expect(service).toMatchObject({
      detection_method: 'Pressure Test',
      pressure_used: 150.5,
      pressure_used_unit: 'Psig',
      time_held: 30,
      time_held_unit: 'm',
      leak_cause: 'Corrosion',
      leak_corrective_action: 'Repaired',
      alds_used: false,
      inspection_at: '2025-03-05',
    });
  });

  it('opens without a date when none is stored, rather than today', () => {
    const values = opened(new InspectionDetails({ id: 12, name: 'Leak Inspections' }));
    // Null, unlike undefined, holds its place when laid over the defaults, so the default day does
    // not slip in.
    expect(values.inspectionAt).toBeNull();
  });

  it('opens a repair without corrective action or date', () => {
    const values = leakEditValues(
      unit,
      fso,
      new InspectionDetails({ id: 13, name: 'Leak Repair', leakCorrectiveAction: 'Repaired' }),
    );
    expect(values.type).toBe('repair');
    // The keys themselves must be absent, not merely undefined, even though this record does carry
    // a corrective action.
    expect('correctiveAction' in values || 'inspectionAt' in values).toBe(false);
  });
});

describe('the follow-up visit', () => {
  it('clones the order with the asset and the visit in UTC', () => {
    const start = dayjs('2025-03-06T09:00:00');
    const params = followUpCloneParams(fso, servicedAsset(equipment([], { id: 31 })), {
      start,
      duration: '90',
      description: 'Fix the leak',
    });
    // The duration is text from the form: "90" is parsed to minutes, so a 09:00 start ends at
    // 10:30 before both are written in UTC.
    expect(params).toEqual({
      fieldServiceOrder: fso,
      asset_id: 31,
      asset_type: 'EquipmentAsset',
      appointment: {
        start_date: start.toDate().toISOString(),
        end_date: start.add(90, 'minute').toDate().toISOString(),
        description: 'Fix the leak',
      },
    });
    // The start is given in local time, so this holds only where the tests run in a zone five
    // hours behind UTC on that date.
    expect(params.appointment?.start_date).toBe('2025-03-06T14:00:00.000Z');
  });

  it('sends the visit on the whole minute the form shows, without the picked seconds', () => {
    const params = followUpCloneParams(fso, servicedAsset(equipment([], { id: 31 })), {
      start: dayjs('2025-03-06T09:15:42.318Z'),
      duration: '30',
      description: '',
    });
    // The start is cut to 09:15:00 before the 30 minutes are added, so the end falls on a whole
    // minute too.
    expect(params.appointment).toMatchObject({
      start_date: '2025-03-06T09:15:00.000Z',
      end_date: '2025-03-06T09:45:00.000Z',
    });
  });
});

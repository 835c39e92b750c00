/*
 * Checks the decisions behind the serviced-asset screen as plain function calls, with no
 * rendering. Model instances and fixtures go into each rule, and the returned target, question,
 * stack position or text is compared with a literal. Several rules branch on a record's name,
 * class or modify flag, so real model classes are built here and what their constructors set is
 * part of what is tested. The support link is checked last, because its description field is built
 * by the same function the cases before it exercise.
 */
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import { GeneralService } from '@/models/services/GeneralService';
import { InspectionDetails } from '@/models/services/InspectionDetails';
import { InstallDetails } from '@/models/services/InstallDetails';
import { MothballService } from '@/models/services/MothballService';
import { ReInstallDetails } from '@/models/services/ReInstallDetails';
import { RetrofitDetails } from '@/models/services/RetrofitDetails';
import { ScrapService } from '@/models/services/ScrapService';
import type { ServiceRecord } from '@/models/services/ServiceRecord';
import { ShutdownService } from '@/models/services/ShutdownService';
import { TransferServiceSummary } from '@/models/services/TransferServiceSummary';
import { Weight } from '@/models/Weight';
import { cylinder, equipment, order } from '@/test/models/serviceFixtures';

import {
  deletionQuestion,
  doneReturn,
  editTargetOf,
  shownServicedAsset,
  supportRequestDescription,
  supportRequestLink,
} from './servicedAssetRules';

describe('the asset shown', () => {
  // The unit and the cylinder share id 11 on purpose: a lookup by id alone would return the unit
  // for both, as it comes first in the order.
  const unit = equipment([], { id: 11 });
  const tank = cylinder({ id: 11 });
  const onOrder = order({
    servicedAssets: [
      new ServicedAssetInfo({ asset: unit }),
      new ServicedAssetInfo({ asset: tank }),
    ],
  });

  it('is the order’s entry of the same id and kind', () => {
    // The wanted asset is wrapped in a new info object each time, so the match has to rest on id
    // and asset type, not on the identity of the wrapper.
    expect(shownServicedAsset(onOrder, new ServicedAssetInfo({ asset: tank }))?.asset).toBe(tank);
    expect(shownServicedAsset(onOrder, new ServicedAssetInfo({ asset: unit }))?.asset).toBe(unit);
  });

  it('is none when the order does not hold it', () => {
    const other = new ServicedAssetInfo({ asset: cylinder({ id: 12 }) });
    expect(shownServicedAsset(onOrder, other)).toBeUndefined();
    expect(shownServicedAsset(order(), other)).toBeUndefined();
  });
});

describe('editing a record', () => {
  // The rule switches on the record's name. Both leak records are the same class and need an
  // explicit name to be told apart, while the other rows pass none and so depend on the name their
  // class supplies.
  it.each([
    [
      'EditLeakInspection',
      'inspectionDetails',
      new InspectionDetails({ name: 'Leak Inspections' }),
    ],
    ['FsoEditRepairService', 'repairDetails', new InspectionDetails({ name: 'Leak Repair' })],
    ['FsoEditInstallService', 'installReinstallDetails', new InstallDetails()],
    ['FsoEditInstallService', 'installReinstallDetails', new ReInstallDetails()],
    ['FsoEditShutdownService', 'mothballShutdownDetails', new ShutdownService()],
    ['FsoEditMothballService', 'mothballShutdownDetails', new MothballService()],
    ['FsoEditService', 'serviceDetails', new GeneralService()],
  ] as [string, string, ServiceRecord][])(
    'opens %s with the record as %s',
    (route, param, record) => {
      expect(editTargetOf(record)).toEqual({ route, param });
    },
  );

  // These names match no case of the switch and fall through to its default, which yields
  // undefined.
  it.each([
    ['a scrap', new ScrapService()],
    ['a retrofit', new RetrofitDetails()],
    ['a charge', new TransferServiceSummary({ name: 'Charge' })],
    ['a recovery', new TransferServiceSummary({ name: 'Recovery' })],
  ] as [string, ServiceRecord][])('cannot open %s', (_kind, record) => {
    expect(editTargetOf(record)).toBeUndefined();
  });
});

describe('deleting a record', () => {
  it('asks before deleting what may be deleted, and offers support for the rest', () => {
    expect(deletionQuestion(new GeneralService({ canModify: true }))).toMatchObject({
      title: 'Confirm Service Deletion?',
      confirmText: 'Confirm',
      confirm: 'delete',
    });
    // The rule looks at canModify alone, so this passes only if a scrap does not report itself as
    // modifiable even when it is constructed with true.
    expect(deletionQuestion(new ScrapService({ canModify: true } as never))).toMatchObject({
      title: 'Contact Support',
      confirmText: 'Contact Support',
      confirm: 'contactSupport',
    });
  });
});

describe('"Done"', () => {
  const stack = (...names: string[]) => names.map((name) => ({ name }));
  // Routes are listed bottom first and the last match wins. In the first case the hub sits at 1
  // and 3, so the index is 3; the order screen counts only when there is no hub.
  it.each([
    [
      'to the hub nearest the top',
      stack(
        'Orders',
        'FieldServiceOrderSummary',
        'ListServicedAssets',
        'FieldServiceOrderSummary',
        'ShowServicedAsset',
      ),
      { kind: 'popTo', index: 3 },
    ],
    [
      'to the order screen, with the hub opened over it',
      stack('Orders', 'ShowFieldServiceOrder', 'ShowServicedAsset'),
      { kind: 'popToAndOpen', index: 1 },
    ],
    [
      'with the hub opened over this screen',
      stack('ShowEquipmentAsset', 'ShowServicedAsset'),
      { kind: 'open' },
    ],
  ])('returns %s', (_case, routes, target) => {
    expect(doneReturn(routes)).toEqual(target);
  });
});

describe('the support request', () => {
  // The plus sign, ampersand and spaces would each corrupt a query string if left unescaped.
  const user = { email: 'ada+fso@example.com', dedaviduzName: 'Ada & Co' };
  const charge = new TransferServiceSummary({
    id: 812,
    name: 'Charge',
    weight: new Weight(12.5, 'lb'),
  });
  const recovery = new TransferServiceSummary({
    id: 9,
    name: 'Recovery',
    weight: new Weight(3, 'kg'),
  });

  // Weight appears only for transfers and is converted to the user's unit: 3 kg × 2.2046 gives
  // 6.61 lb. Phrases ending in "but" also prove that nothing slips in between the weight or name
  // and the comma.
  it.each([
    [
      'a charge',
      charge,
      'lb',
      'a Charge service of 12.5 lb, but now I need to remove this service (812) due',
    ],
    ['a recovery for a metric user', recovery, 'kg', 'a Recovery service of 3 kg, but'],
    ['a recovery for an imperial user', recovery, 'lb', 'a Recovery service of 6.61 lb, but'],
    [
      'a general service',
      new GeneralService({ id: 812 }),
      'lb',
      'a General Service service, but now I need to remove this service (812)',
    ],
    ['a scrap', new ScrapService({ id: 4 }), 'lb', 'a Scrap service, but'],
  ] as const)('describes %s', (_case, record, unit, phrase) => {
    expect(supportRequestDescription(record, unit)).toContain(phrase);
  });

  it('fills the portal’s form with every value percent-encoded', () => {
    // The base ends in a slash and the portal path starts with one; the expected pathname has a
    // single slash at the join.
    const link = supportRequestLink('https://desk.example.com/', user, charge, 42, 'lb');
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe(
      'https://desk.example.com/servicedesk/customer/portal/3/group/8/create/33',
    );
    expect([...url.searchParams.keys()]).toEqual([
      'email',
      'customfield_10096',
      'summary',
      'customfield_10097',
      'description',
      'customfield_10098',
    ]);
    expect(url.searchParams.get('email')).toBe('ada+fso@example.com');
    expect(url.searchParams.get('customfield_10096')).toBe('Ada & Co');
    expect(url.searchParams.get('summary')).toBe(
      'Please Edit/Remove my completed Charge/Recovery service',
    );
    expect(url.searchParams.get('customfield_10097')).toBe('10115');
    expect(url.searchParams.get('customfield_10098')).toBe('42');
    expect(url.searchParams.get('description')).toBe(
      'I entered the service details for a Charge service of 12.5 lb, but now I need to remove this service (812) due to an adjustment I need to make on the order prior to completion.\nPlease contact me directly with any question you may have to ensure it is adjusted correctly',
    );
    // Parsed parameters come back decoded, so the raw text is checked too: a bare plus would be
    // read as a space, and spaces must be written as %20.
    expect(link).toContain('email=ada%2Bfso%40example.com&customfield_10096=Ada%20%26%20Co&');
  });
});

/*
 * Checks how a charge or recovery summary turns its transfers into card rows. Each row takes its
 * label from the item used and its value from the weight plus the name of the content, if there is
 * one. The cases cover named and unnamed contents, items without a usable name, and the defaults
 * of an empty summary.
 */
import dayjs from 'dayjs';

import { Cylinder } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';
import { makeCommodity, makeCommodityType } from '@/test/models/commodityFixtures';

import { ServiceTransfer } from './ServiceTransfer';
import { TransferServiceSummary } from './TransferServiceSummary';
import { UnknownServicedItem } from './UnknownServicedItem';

const r410a = makeCommodityType('R-410A');

/**
 * Every transfer is made as a 'Charge', even for the recovery below; the card does not read a
 * transfer's own kind.
 */
function transferFrom(usedToService: ServiceTransfer['usedToService'], amount: number) {
  return new ServiceTransfer({ name: 'Charge', usedToService, weight: new Weight(amount, 'lb') });
}

describe('TransferServiceSummary card', () => {
  const named = new Cylinder({
    type: 'Recovery',
    serialNumber: 'S-1',
    commodity: makeCommodity(30, 'lb', [[r410a, 100]], 'R-410A'),
  });
  // Built without the content name passed above, so its row is expected to be the bare weight, "1
  // lb".
  const unnamedContent = new Cylinder({
    type: 'Refillable',
    serialNumber: 'S-2',
    commodity: makeCommodity(30, 'lb', [[r410a, 100]]),
  });

  it('shows the date, one line per transfer in order, then the notes', () => {
    const charge = new TransferServiceSummary({
      name: 'Charge',
      date: dayjs('2025-03-05T10:00:00'),
      transfers: [transferFrom(named, 2.5), transferFrom(unnamedContent, 1)],
      notes: 'Topped up',
    });
    expect(charge.getInfo()).toEqual([
      { label: 'Service Date', value: 'Mar 05, 2025' },
      { label: 'Cylinder # S-1', value: '2.5 lb R-410A' },
      { label: 'Cylinder # S-2', value: '1 lb' },
      { label: 'Notes', value: 'Topped up' },
    ]);
  });

  it('gives no line for a transfer whose used item has no name', () => {
    // The cast allows a bare object: the empty name makes getInfo skip the transfer before it
    // reads anything else.
    const nameless = { name: '' } as unknown as Cylinder;
    const recovery = new TransferServiceSummary({
      name: 'Recovery',
      transfers: [transferFrom(nameless, 3), transferFrom(new UnknownServicedItem(), 4)],
    });
    // The unknown item keeps its row because it has a name, but it has no commodity to add after
    // the weight.
    expect(recovery.getInfo()).toEqual([{ label: 'Unknown', value: '4 lb' }]);
  });

  it('starts with no transfers and the charge kind', () => {
    const summary = new TransferServiceSummary();
    expect(summary.transfers).toEqual([]);
    expect(summary.name).toBe('Charge');
    expect(summary.canModify).toBe(false);
  });
});

// Steps of the service journeys: the work the seed has under way, and services recorded on it
// through the backend, as another of the technician's devices would have.
import type { Page } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD } from './backend';
import { onTop } from './equipmentAssets';
import { fieldButton, showsText, TIMEOUT, typeInto } from './flows';
import { backendUrl } from './harness';

export const WORK_ORDER = 'Kitchen cold rooms service';
/** The seed's unit on the order in progress. */
export const WORK_UNIT = 'Kitchen Cold Rooms';

async function api(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const response = await fetch(`${backendUrl()}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      platform: 'mobile',
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: init.token } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.status === 204 ? undefined : response.json();
}

interface Row {
  id: number;
  [key: string]: unknown;
}

/** The seed technician's token, id and the order in progress, as the backend lists them. */
async function theWorkOrder(): Promise<{ token: string; userId: number; order: Row }> {
  const login = await api('/v2/login', {
    method: 'POST',
    body: { email: SEED_EMAIL, password: SEED_PASSWORD },
  });
  const token = login.token.value as string;
  const userId = login.user.id as number;
  const orders = (await api(`/v1/users/${userId}/field_service_orders`, { token })) as Row[];
  const order = orders.find((row) => row.name === WORK_ORDER);
  if (!order) throw new Error(`the seed has no order "${WORK_ORDER}"`);
  return { token, userId, order };
}

/**
 * Two charges of the order's unit from the same cylinder: the later one changed the circuit the
 * first one filled, so the first one cannot be deleted before it.
 */
export async function twoChargesOnTheWorkUnit(): Promise<void> {
  const { token, userId, order } = await theWorkOrder();
  const detail = await api(`/v1/users/${userId}/field_service_orders/${order.id}`, { token });
  const unit = (detail.service_summary.serviced_assets as { asset_info: Row }[])
    .map((entry) => entry.asset_info)
    .find((asset) => Array.isArray(asset.circuits));
  if (!unit) throw new Error('the order holds no unit');
  const [circuit] = unit.circuits as Row[];
  const cylinders = (await api(`/v1/users/${userId}/cylinder_assets`, { token })) as Row[];
  const source = cylinders.find(
    (row) =>
      row.type === 'Refillable' &&
      (row.commodity as { gas_type?: string } | null)?.gas_type === 'R-404A',
  );
  if (!source) throw new Error('no refillable cylinder of R-404A to charge from');
  for (const quantity of [1, 0.5]) {
    await api(`/v1/users/${userId}/field_service_orders/${order.id}/service`, {
      method: 'POST',
      token,
      body: {
        service_type: 'gas_charges',
        asset_id: unit.id,
        asset_type: 'EquipmentAsset',
        service: { asset_id: circuit.id, cylinders: [{ id: source.id, quantity }] },
      },
    });
  }
}

/** The seed's batch of disposables of `gas`, put on the order in progress. */
export async function disposablesOnTheWorkOrder(gas: string): Promise<void> {
  const { token, userId, order } = await theWorkOrder();
  const cylinders = (await api(`/v1/users/${userId}/cylinder_assets`, { token })) as Row[];
  const batch = cylinders.find(
    (row) =>
      row.type === 'Disposable' &&
      (row.commodity as { gas_type?: string } | null)?.gas_type === gas,
  );
  if (!batch) throw new Error(`no batch of disposables of ${gas}`);
  await api(`/v1/users/${userId}/field_service_orders/${order.id}/asset`, {
    method: 'POST',
    token,
    body: { asset_id: batch.id, asset_type: 'CylinderAsset' },
  });
}

/** From the order list: the order in progress and the list of its serviced assets. */
export async function openTheWorkAssets(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Field Service Orders', exact: true }).click();
  await page.getByText(WORK_ORDER, { exact: true }).click();
  await onTop(page).getByText('Serviced Assets').first().click();
  await onTop(page)
    .getByRole('button', { name: `Open ${WORK_UNIT}` })
    .waitFor({ timeout: TIMEOUT });
}

/** From the order list: the order in progress, its serviced assets, and its unit's screen. */
export async function openTheWorkUnit(page: Page): Promise<void> {
  await openTheWorkAssets(page);
  await onTop(page)
    .getByRole('button', { name: `Open ${WORK_UNIT}` })
    .click();
  await showsText(page, 'Completed Services');
  await onTop(page).getByRole('button', { name: 'Add Service' }).waitFor({ timeout: TIMEOUT });
}

/** On the install form: the re-install's new location, Lincoln Square Diner, found by search. */
export async function newLocationAtTheDiner(page: Page): Promise<void> {
  await fieldButton(onTop(page), 'New Location').click();
  await showsText(page, 'Search Locations');
  await typeInto(page.getByLabel('Search Address...'), 'diner');
  await onTop(page).getByText('Lincoln Square Diner').first().click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await fieldButton(onTop(page), 'New Location')
    .getByText('Lincoln Square Diner')
    .waitFor({ timeout: TIMEOUT });
}

// Steps of the order and scheduling journeys: a new technician, the order form's dropdowns and
// dialogs, the facility search's map, and the dashboard's week strip.
import dayjs, { type Dayjs } from 'dayjs';
import type { Locator, Page } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD } from './backend';
import { onTop } from './equipmentAssets';
import { dragSideways, fieldButton, inTheApp, logIn, showsText, TIMEOUT, typeInto } from './flows';
import { backendUrl } from './harness';

/** Springfield, where the dev backend's addresses and facilities are. */
export const SPRINGFIELD = { latitude: 39.7817, longitude: -89.6501 };

/** The seeded technician, with a week of orders and appointments. */
export async function seededTechnician(page: Page): Promise<void> {
  await logIn(page, SEED_EMAIL, SEED_PASSWORD);
  await inTheApp(page);
}

/** The visible screen: the top one of the stack, when several are in the page. */
export function top(locator: Locator): Locator {
  return locator.last();
}

/** Opens a look-up dropdown of the form by its label and types into its search. */
export async function searchDropdown(
  page: Page,
  label: string,
  placeholder: string,
  text: string,
): Promise<void> {
  await top(fieldButton(page, label)).click();
  await typeInto(top(page.getByLabel(placeholder, { exact: true })), text);
}

/**
 * Presses a dropdown's add button and waits until its list has slid away: until then the list
 * still holds the focus, and takes it back from the dialog's fields when it goes.
 */
export async function addFromDropdown(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByRole('heading', { name: label, exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByTestId('lookup-sheet').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Picks a spot on the facility search's map, off the pins, and confirms it as a new facility. */
export async function pickLocationOnMap(page: Page, tenant: string): Promise<void> {
  await page.getByText('Search Locations', { exact: true }).waitFor({ timeout: TIMEOUT });
  const map = top(page.locator('.leaflet-container'));
  await map.waitFor({ timeout: TIMEOUT });
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no place on the page');
  // The user's own place is a known facility; a new one lies a street away.
  await page.getByText('Zorv Industries').last().waitFor({ timeout: TIMEOUT });
  // A street address the backend has no facility at reads in full, unlike the listed ones.
  const picked = page.getByText(/^\d+ .*, Springfield, Illinois \d{5}, USA$/);
  await page.mouse.click(box.x + box.width / 2 + 90, box.y + box.height / 2 + 45);
  await picked.waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await showsText(page, 'You are creating a new facility at this address!');
  await typeInto(
    page.getByLabel('What company currently operates from this facility?').last(),
    tenant,
  );
  await page.getByRole('button', { name: 'Add Location', exact: true }).click();
}

/** The seed's order in progress at Zorv Tower, with a unit and an empty recovery cylinder on it. */
export const WORK_ORDER = 'Kitchen cold rooms service';

/** Opens an order of the order list by its name, and goes on to its hub. */
export async function openHub(page: Page, order: string): Promise<void> {
  await page.getByRole('tab', { name: 'Field Service Orders', exact: true }).click();
  await page
    .getByRole('heading', { name: 'Field Service Orders', exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: TIMEOUT });
  await page.getByText(order, { exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Continue Order', exact: true }).click();
  await page
    .getByRole('button', { name: 'Review Order', exact: true })
    .waitFor({ timeout: TIMEOUT });
}

/**
 * A counter of the hub (or of the order screen) by its label, with its number: in the browser
 * it is named by all it shows ("2 Serviced Assets").
 */
export function counter(page: Page, label: 'Serviced Assets' | 'Used Cylinders'): Locator {
  return top(page.getByRole('button', { name: new RegExp(`^(\\d+ )?${label}$`) }));
}

/** The backend as the seed user calls it: signed in once, each call with its token. */
async function seedUserSession() {
  const call = async (url: string, init: RequestInit = {}, token?: string) => {
    const response = await fetch(`${backendUrl()}${url}`, {
      ...init,
      headers: {
        platform: 'mobile',
        'Content-Type': 'application/json',
        ...(token ? { Authorization: token } : {}),
      },
    });
    if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };
  const login = (await call('/v2/login', {
    method: 'POST',
    body: JSON.stringify({ email: SEED_EMAIL, password: SEED_PASSWORD }),
  })) as { token: { value: string }; user: { id: number } };
  return {
    userId: login.user.id,
    call: (url: string, init?: RequestInit) => call(url, init, login.token.value),
  };
}

/**
 * Records a general service on the order's unit of that serial number through the backend, as
 * another technician on the order would: the app learns of it when it fetches the order again.
 */
export async function recordGeneralService(order: string, serial: string): Promise<void> {
  const { userId, call } = await seedUserSession();
  const orders = (await call(`/v1/users/${userId}/field_service_orders`)) as {
    id: number;
    name: string;
  }[];
  const target = orders.find((each) => each.name === order);
  if (!target) throw new Error(`no order "${order}"`);
  const full = (await call(`/v1/users/${userId}/field_service_orders/${target.id}`)) as {
    service_summary: { serviced_assets: { asset_info: { id: number; serial?: string } }[] };
  };
  const unit = full.service_summary.serviced_assets.find(
    (entry) => entry.asset_info.serial === serial,
  );
  if (!unit) throw new Error(`no unit ${serial} on "${order}"`);
  await call(`/v2/field-service-orders/${target.id}/services/general`, {
    method: 'POST',
    body: JSON.stringify({
      equipment_asset_id: unit.asset_info.id,
      service_actions: ['Coil Cleaning'],
      notes: 'Coils cleaned',
    }),
  });
}

/**
 * Elements of that test id on the screens that show: the tabs and screens beneath keep theirs
 * in the page, under an element hidden from assistive technology.
 */
export function shownByTestId(page: Page, testId: string): Locator {
  const id = `[data-testid="${testId}"]`;
  return page.locator(`${id}:not([aria-hidden="true"] ${id})`);
}

/**
 * Waits until a swiped row's action is the button on top at its own place, no longer under the
 * card that slides off it.
 */
export async function uncovered(action: Locator): Promise<void> {
  await action.page().waitForFunction(
    (button) => {
      const box = button!.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && button!.contains(top);
    },
    await action.elementHandle({ timeout: TIMEOUT }),
    { timeout: TIMEOUT },
  );
}

/**
 * The day an appointment form opened at `now` starts on, `daysAhead` days on: the form starts at
 * the quarter hour nearest to the minute it opened, which from 23:53 on is past midnight.
 */
function formStartDay(daysAhead: number, now = dayjs()): Dayjs {
  const pastMidnight = now.hour() === 23 && Math.round(now.minute() / 15) === 4;
  return now.startOf('day').add(daysAhead + (pastMidnight ? 1 : 0), 'day');
}

/**
 * Opens the appointment form with `open`, and gives the day it starts on (`daysAhead` after
 * today, the form's own proposal). Opened just as that day turned, the form tells which it took.
 */
export async function openAppointmentForm(
  page: Page,
  open: () => Promise<void>,
  daysAhead = 0,
): Promise<Dayjs> {
  const before = formStartDay(daysAhead);
  await open();
  await showsText(page, 'Appointment Details');
  const after = formStartDay(daysAhead);
  const shown = (day: Dayjs) =>
    onTop(page).getByText(day.format('MMMM D, YYYY'), { exact: true }).first();
  await shown(before).or(shown(after)).first().waitFor({ timeout: TIMEOUT });
  return (await shown(before).isVisible()) ? before : after;
}

/** Chooses a day of this week or the next on the dashboard's week strip. */
export async function chooseDashboardDay(page: Page, day: Dayjs): Promise<void> {
  if (day.startOf('week').isAfter(dayjs().startOf('week')))
    await dragSideways(page.getByRole('button', { name: /day, / }).first(), 'left');
  await page
    .getByRole('button', { name: day.format('dddd, MMMM D') })
    .first()
    .click();
}

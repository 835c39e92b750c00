// Steps a person takes in the app, shared by the journeys and the screenshot walk. Text goes in
// as a person types it: a click into the field (or Tab to it), then one key press per character,
// never a value set from outside; each step then checks that every key landed.
import type { Locator, Page } from 'playwright-core';

import { lastCode } from './backend';

export const TIMEOUT = 15_000;

export async function showsText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ timeout: TIMEOUT });
}

/** Waits until the field shows `shown` and still has the focus: no key was lost on the way. */
export async function expectTyped(field: Locator, shown: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  for (;;) {
    const [value, focused] = await Promise.all([
      field.inputValue(),
      field.evaluate((element) => element === document.activeElement),
    ]);
    if (value === shown && focused) return;
    if (Date.now() > deadline) {
      const state = focused ? 'focused' : 'no longer focused';
      throw new Error(`the field shows "${value}" (${state}), not "${shown}"`);
    }
    await field.page().waitForTimeout(100);
  }
}

/** Types into the focused field, replacing its text, and checks what it shows. */
async function typeHere(field: Locator, text: string, shown: string): Promise<void> {
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(text);
  await expectTyped(field, shown);
}

/**
 * Clicks into a field and types the text key by key. `shown` is what the field should then show,
 * where it formats what is typed (a code's dashes).
 */
export async function typeInto(field: Locator, text: string, shown = text): Promise<void> {
  await field.click();
  await typeHere(field, text, shown);
}

/** Presses Tab until the field has the focus (past the buttons between fields), then types. */
export async function tabInto(field: Locator, text: string, shown = text): Promise<void> {
  const isFocused = () => field.evaluate((element) => element === document.activeElement);
  for (let presses = 0; !(await isFocused()); presses += 1) {
    if (presses === 5) throw new Error('five presses of Tab did not reach the field');
    await field.page().keyboard.press('Tab');
  }
  await typeHere(field, text, shown);
}

/**
 * Waits until no dialog, sheet or pick-list is left on the page. Journeys wait for it before they
 * type after one closed: until it has gone it keeps the focus.
 */
export async function noDialog(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[role="dialog"]'), undefined, {
    timeout: TIMEOUT,
  });
}

/** Waits until the element has the focus, as after a dialog it opened has closed. */
export async function hasFocus(element: Locator): Promise<void> {
  await element
    .page()
    .waitForFunction(
      (node) => node === document.activeElement,
      await element.elementHandle({ timeout: TIMEOUT }),
      { timeout: TIMEOUT },
    );
}

/**
 * A field's own button (a dropdown, a date): its name is the field's label, then what it shows
 * ("Customer Search Customers", "Customer Lincoln Square Diner").
 */
export function fieldButton(scope: Page | Locator, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) });
}

/**
 * Waits until the element has stood still for five frames in a row: done sliding in, gliding on
 * after a drag or springing into place.
 */
export async function standsStill(element: Locator): Promise<void> {
  const node = await element.elementHandle({ timeout: TIMEOUT });
  await node.evaluate((watched) => {
    delete (watched as Element & { e2eStill?: unknown }).e2eStill;
  });
  await element.page().waitForFunction(
    (watched) => {
      const box = watched.getBoundingClientRect();
      const now = [box.x, box.y, box.width, box.height].join();
      const held = watched as Element & { e2eStill?: { box: string; frames: number } };
      const frames = held.e2eStill?.box === now ? held.e2eStill.frames + 1 : 0;
      held.e2eStill = { box: now, frames };
      return frames >= 5;
    },
    node,
    { polling: 'raf', timeout: TIMEOUT },
  );
}

/** Waits for the log-in screen, past the start-up splash. */
export async function atLogin(page: Page): Promise<void> {
  await showsText(page, 'Don’t have an account?');
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await atLogin(page);
  await typeInto(page.getByLabel('Email'), email);
  await typeInto(page.getByLabel('Password', { exact: true }), password);
  await page.getByText('Log In', { exact: true }).click();
}

/** The terms box of the sign-up screen, by the name assistive technology gives it. */
export const TERMS = 'I accept the Terms of Service & Privacy Policy';

export async function signUp(page: Page, email: string, password: string): Promise<void> {
  await atLogin(page);
  await page.getByText('Sign Up', { exact: true }).click();
  await showsText(page, 'Already have an account?');
  // The log-in screen stays in the page under the sign-up screen: type into the top one's fields.
  await typeInto(page.getByLabel('Email').last(), email);
  await typeInto(page.getByLabel('Password', { exact: true }).last(), password);
  await typeInto(page.getByLabel('Confirm Password'), password);
  await page.getByRole('checkbox', { name: TERMS }).click();
  await page.getByRole('checkbox', { name: TERMS, checked: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('Sign Up', { exact: true }).last().click();
}

export async function verifyEmail(page: Page, email: string): Promise<void> {
  await showsText(page, 'An email has been delivered to:');
  const code = await lastCode(email, 'verification');
  await typeInto(page.getByPlaceholder('000-000-000-000'), code);
  await page.getByText('Verify Account', { exact: true }).click();
}

export async function chooseZorvName(page: Page, name: string): Promise<void> {
  await showsText(page, 'Start your zorv journey!');
  await typeInto(page.getByLabel('Dedaviduz Name'), name);
  await page.getByText('Start your zorv journey!', { exact: true }).click();
}

/** Reads the dashboard's guide of a first visit to its end, and closes the shield's tip. */
export async function dismissFirstUseGuides(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: TIMEOUT });
  const tip = page.getByText('Tap on the shield button to open shortcuts');
  await tip.waitFor({ timeout: TIMEOUT });
  await page.getByLabel('Close', { exact: true }).first().click();
  await tip.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** A technician who has just signed up and chosen a Zorv name, past the first-use guides. */
export async function newTechnician(page: Page, email: string, zorvName: string): Promise<void> {
  await signUp(page, email, 'NewTechnician1!');
  await verifyEmail(page, email);
  await chooseZorvName(page, zorvName);
  await inTheApp(page);
  await dismissFirstUseGuides(page);
}

/** Drags what the locator finds 200 pixels sideways with the pointer, as a mouse user swipes a row. */
export async function dragSideways(target: Locator, direction: 'left' | 'right'): Promise<void> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} has no place on the page`);
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width - 20 : box.x + 20;
  const by = direction === 'left' ? -200 : 200;
  await page.mouse.move(from, y);
  // The pointer's coming wakes a plain row into its swipe wrapper, which learns its width only
  // when the browser reports its layout, in the next frame: a drag before then measures it as
  // zero wide and flings the row off. Two frames and a task later the report has been handled.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + (by * step) / 10, y);
  await page.mouse.up();
}

/** The signed-in app: the tab bar is showing. */
export async function inTheApp(page: Page): Promise<void> {
  await page.getByRole('tab').first().waitFor({ timeout: TIMEOUT });
}

/** The shortcuts of the shield's sheet, in their order there. */
export const SHORTCUTS = [
  'New Appointment',
  'New Field Service Order',
  'New Cylinder',
  'Scan Equipment',
] as const;

export type Shortcut = (typeof SHORTCUTS)[number];

/** Any shortcut of the sheet, by the name assistive technology gives it. */
export function shortcutButtons(page: Page): Locator {
  return page.getByRole('button', { name: new RegExp(`^(${SHORTCUTS.join('|')})$`) });
}

/** Waits until the shield's sheet has finished opening: the backdrop has dimmed the screen. */
export async function shortcutsOpen(page: Page): Promise<void> {
  const backdrop = await page
    .getByRole('button', { name: 'Close shortcuts' })
    .elementHandle({ timeout: TIMEOUT });
  await page.waitForFunction((element) => getComputedStyle(element!).opacity === '0.5', backdrop, {
    timeout: TIMEOUT,
  });
}

/** Opens the shield's sheet from the tab bar and waits until it has finished opening. */
export async function openShortcuts(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Shortcuts', exact: true }).click();
  await shortcutsOpen(page);
}

/** Opens the sheet and presses one of its shortcuts; its screen opens once the sheet has closed. */
export async function pressShortcut(page: Page, shortcut: Shortcut): Promise<void> {
  await openShortcuts(page);
  await page.getByRole('button', { name: shortcut, exact: true }).click();
}

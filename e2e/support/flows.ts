// Steps a person takes in the app, shared by the journeys and the screenshot walk.
import type { Page } from 'playwright-core';

import { lastCode } from './backend';

export const TIMEOUT = 15_000;

export async function showsText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ timeout: TIMEOUT });
}

/** Waits for the log-in screen, past the start-up splash. */
export async function atLogin(page: Page): Promise<void> {
  await showsText(page, 'Don’t have an account?');
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await atLogin(page);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByText('Log In', { exact: true }).click();
}

export async function signUp(page: Page, email: string, password: string): Promise<void> {
  await atLogin(page);
  await page.getByText('Sign Up', { exact: true }).click();
  await showsText(page, 'Already have an account?');
  // The log-in screen stays in the page under the sign-up screen: fill the top one's fields.
  await page.getByLabel('Email').last().fill(email);
  await page.getByLabel('Password', { exact: true }).last().fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByText('Sign Up', { exact: true }).last().click();
}

/**
 * Waits until exactly one screen shows the text, twice in a row: after a sign-up the stack swaps
 * the verification screen for a fresh one, and typing into the old one would be lost.
 */
async function settledOn(page: Page, text: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  let steady = 0;
  while (steady < 2) {
    if (Date.now() > deadline) throw new Error(`"${text}" did not settle on one screen`);
    steady = (await page.getByText(text, { exact: true }).count()) === 1 ? steady + 1 : 0;
    await page.waitForTimeout(250);
  }
}

export async function verifyEmail(page: Page, email: string): Promise<void> {
  await showsText(page, 'An email has been delivered to:');
  await settledOn(page, 'Verify Account');
  const code = await lastCode(email, 'verification');
  await page.getByPlaceholder('000-000-000-000').fill(code);
  await page.getByText('Verify Account', { exact: true }).click();
}

export async function chooseZorvName(page: Page, name: string): Promise<void> {
  await showsText(page, 'Start your zorv journey!');
  await page.getByLabel('Dedaviduz Name').fill(name);
  await page.getByText('Start your zorv journey!', { exact: true }).click();
}

/** The signed-in app: the tab bar is showing. */
export async function inTheApp(page: Page): Promise<void> {
  await page.getByRole('tab').first().waitFor({ timeout: TIMEOUT });
}

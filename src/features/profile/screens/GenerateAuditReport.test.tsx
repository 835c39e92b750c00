/*
 * Runs the audit report screen in the app's test harness, with Profile and Settings beneath it,
 * and checks the requests it sends, its messages and the route it ends on. The helpers open the
 * screen, choose days and go through the confirmation; the tests then compare the request's query
 * with dates computed from today. Expected days are built in local time and compared as ISO
 * strings, so the tests hold in whatever time zone they run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { screenTests } from '@/test/screenTests';

const app = screenTests();

/**
 * Filters anew on each call, because the session's list of requests grows while a test runs.
 */
const reportRequests = () =>
  app.session.requests.filter((request) => request.url.includes('/v2/reports/audit'));
/**
 * Decodes the part after the question mark into a plain object, so toEqual also fails on a
 * parameter too many.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

async function openReport() {
  await app.render('GenerateAuditReport', { beneath: ['Profile', 'Settings'] });
  await screen.findByText(/The audit report provides all the compliance documentation/);
}

const preset = (name: string) => screen.getByRole('radio', { name });

/** Picks a day in one of the two date fields, as a person does on the wheels. */
async function pick(label: 'Start Date' | 'End Date', day: Date) {
  await fireEvent.press(screen.getByLabelText(label));
  // The wheels report a timestamp in milliseconds. The field takes the day over once Confirm is
  // pressed.
  await fireEvent(screen.getByTestId('date-time-wheels'), 'change', {
    nativeEvent: { timestamp: day.valueOf(), utcOffset: 0 },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

async function generateAndConfirm() {
  await fireEvent.press(screen.getByRole('button', { name: 'Generate Report' }));
  // Two steps up from the title lies the element holding the description too; a change in the
  // dialog's nesting breaks this climb. The Confirm button is looked up on the whole screen.
  const dialog = within(
    await screen.findByText('Attention!').then((title) => title.parent!.parent!),
  );
  expect(dialog.getByText('The report will be sent to zorv@velkor.test')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

describe('the audit report', () => {
  it('asks for this year, 1 January to the end of 31 December, once confirmed', async () => {
    const year = new Date().getFullYear();
    await openReport();
    expect(preset('This Year')).toBeChecked();
    expect(preset('Last Year')).not.toBeChecked();

    await generateAndConfirm();

    expect(await screen.findByText('success: Generate Report initiated')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('Settings');
    // Exactly one request, so that a report fired both on Generate and on Confirm would fail here.
    expect(reportRequests()).toHaveLength(1);
    expect(queryOf(reportRequests()[0].url)).toEqual({
      start_date: new Date(year, 0, 1).toISOString(),
      end_date: new Date(year, 11, 31, 23, 59, 59, 999).toISOString(),
    });
  });

  it('covers the whole of last month when that is chosen', async () => {
    const today = new Date();
    await openReport();
    await fireEvent.press(preset('Last Month'));
    expect(preset('Last Month')).toBeChecked();
    expect(preset('This Year')).not.toBeChecked();

    await generateAndConfirm();

    expect(await screen.findByText('success: Generate Report initiated')).toBeOnTheScreen();
    // Date carries months and days over: in January the start month is -1, which is December of
    // the year before, and day 0 of a month is the last day of the previous one, 31, 30, 29 or 28
    // as the case may be.
    expect(queryOf(reportRequests()[0].url)).toEqual({
      start_date: new Date(today.getFullYear(), today.getMonth() - 1, 1).toISOString(),
      end_date: new Date(today.getFullYear(), today.getMonth(), 0, 23, 59, 59, 999).toISOString(),
    });
  });

  it('refuses an end before the start at once, and asks nothing', async () => {
    const year = new Date().getFullYear();
    await openReport();
    // Month 5 is June, so the end falls on 1 June of last year while the start still stands at 1
    // January of this year.
    await pick('End Date', new Date(year - 1, 5, 1));
    expect(await screen.findByText("End date can't be before start date")).toBeOnTheScreen();
    expect(preset('This Year')).not.toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: 'Generate Report' }));
    expect(await screen.findByText('danger: Check fields and try again')).toBeOnTheScreen();
    // The check comes before the dialog, so invalid days never get as far as asking for
    // confirmation.
    expect(screen.queryByText('Attention!')).toBeNull();
    expect(reportRequests()).toEqual([]);
  });

  it('selects the preset whose days were picked by hand', async () => {
    const year = new Date().getFullYear();
    await openReport();
    // The start moves back first: the interval then runs from last January to this December, which
    // is valid, until the second pick shortens it.
    await pick('Start Date', new Date(year - 1, 0, 1));
    await pick('End Date', new Date(year - 1, 11, 31));
    expect(preset('Last Year')).toBeChecked();
  });

  it('stays, with the values, when the request fails', async () => {
    await openReport();
    await fireEvent.press(preset('Last Year'));
    // Set up after the screen has opened, so the single fault is left for the report's own
    // request.
    await app.session.dev.post('/dev/faults', { count: 1, status: 500 });
    await generateAndConfirm();
    expect(await screen.findByText('warning: Something went wrong')).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('GenerateAuditReport');
    expect(preset('Last Year')).toBeChecked();
  });
});

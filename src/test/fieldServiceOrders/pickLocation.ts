import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FacilityMapper } from '@/models/mappers/FacilityMapper';

import type { ScreenTests } from '../screenTests';

/**
 * Presses a form's Location field and, on the facility search it opens, hands back the seeded
 * facility of that tenant as the user's pick; resolves once the form shows again.
 */
export async function pickLocation(app: ScreenTests, tenant: string, form: string): Promise<void> {
  await fireEvent.press(await screen.findByRole('button', { name: 'Location' }));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('SearchFacility'));
  const record = [...app.session.backend.state.facilities.rows()].find(
    (row) => row.tenant === tenant,
  );
  if (!record) throw new Error(`no seeded facility of ${tenant}`);
  await app.handBack(FacilityMapper(record as never));
  await waitFor(() => expect(app.currentRoute()?.name).toBe(form));
}

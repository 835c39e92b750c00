/*
 * Shows one company's details as plain text, with a button for making it the primary one. The
 * company comes whole from the route's parameters and nothing is fetched here, so the fields show
 * what the opening screen passed.
 */
import { Screen } from '@/components/containers/Screen';
import { FieldContainer } from '@/components/form/FieldContainer';
import { CustomText } from '@/components/text/CustomText';
import { danger } from '@/hooks/messages';
import type { ScreenProps } from '@/navigation/routes/ScreenEntry';

import { SetPrimaryButton } from '../components/SetPrimaryButton';

/**
 * A missing value becomes an empty string, so the label keeps its place on the screen even when
 * the company has, say, no website.
 */
function ReadOnlyField({ label, value }: { label: string; value?: string }) {
  return (
    <FieldContainer label={label} className="mb-4">
      <CustomText className="text-base py-2">{value ?? ''}</CustomText>
    </FieldContainer>
  );
}

/** A company the user may not edit: its details, and making it the primary one. */
export function ShowCompany({ route }: ScreenProps<'ShowCompany'>) {
  const { company } = route.params;
  return (
    <Screen>
      <Screen.Content className="px-4 pt-4 pb-8">
        <SetPrimaryButton company={company} failure={danger} />
        <ReadOnlyField label="Company Trade Name" value={company.name} />
        <ReadOnlyField label="Website" value={company.website} />
        <ReadOnlyField label="Official Phone Number" value={company.phoneNumber} />
      </Screen.Content>
    </Screen>
  );
}

import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { LocationField } from '@/features/companies';
import { ExactLocationInput } from '@/features/equipment-assets';
import type { FormHookResult } from '@/hooks/types';
import { EquipmentAsset } from '@/models/EquipmentAsset';

import { ServiceFormLayout } from './ServiceFormLayout';
import { ChoiceRow } from '../components/ChoiceRow';
import { ServiceImagePicker } from '../components/ServiceImagePicker';
import type { InstallFormValues } from '../hooks/serviceValues';
import { chosenLocation } from '../screens/serviceFormValues';

export interface InstallReinstallFormProps {
  /** The create or the edit hook of an install. */
  hook: FormHookResult<InstallFormValues, boolean>;
}

type Form = FormState<InstallFormValues>;

// An edit starts from the record's "Install" or "Re-Install"; a choice writes the lower-case type.
const SERVICE_TYPES = [
  {
    label: 'Install',
    value: 'install',
    isChosen: (held: unknown) => held === 'install' || held === 'Install',
  },
  {
    label: 'Re-Install',
    value: 're-install',
    isChosen: (held: unknown) => held === 're-install' || held === 'Re-Install',
  },
] as const;

function FormBody({ form, hook }: InstallReinstallFormProps & { form: Form }) {
  const { values } = form;
  const asset = values.servicedAssetInfo?.asset;
  return (
    <ServiceFormLayout
      asset={asset}
      isSaving={hook.isLoading}
      onSave={() => void form.submitForm()}
    >
      <ChoiceRow
        form={form}
        name="type"
        question="Service Type"
        title="Service Type*"
        choices={SERVICE_TYPES}
      />
      <LocationField
        form={form}
        name="facility"
        label="New Location"
        required
        // Another location brings the spot of its address, or none; a cleared one takes it away.
        onValueChange={(location) =>
          void form.setFieldValue(
            'exactLocation',
            location?.facility ? chosenLocation(location.facility).exactLocation : undefined,
          )
        }
      />
      <ExactLocationInput form={form} asset={asset instanceof EquipmentAsset ? asset : undefined} />
      <Field.Text
        form={form}
        name="notes"
        label="Notes"
        placeholder="Post Install:  System performance checked and verified against specifications."
        multiline
      />
      <ServiceImagePicker form={form} />
    </ServiceFormLayout>
  );
}

/** Where the asset was set up: install or re-install, the new location and its spot on the site. */
export function InstallReinstallForm({ hook }: InstallReinstallFormProps) {
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <FormBody form={form} hook={hook} />}
    </CustomFormik>
  );
}

import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { CustomScrollView } from '@/components/containers/CustomScrollView';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { layered } from '@/components/theme/tw';
import { AssetDisplay } from '@/features/equipment-assets';
import type { FormHookResult } from '@/hooks/types';

import { ServiceImagePicker } from '../components/ServiceImagePicker';
import type { ShutdownMothballFormValues } from '../hooks/serviceValues';

export interface NotesFormProps {
  /** The create or the edit hook of a shutdown or a mothball. */
  formHook: FormHookResult<ShutdownMothballFormValues, boolean>;
}

function FormBody({
  form,
  formHook,
}: NotesFormProps & { form: FormState<ShutdownMothballFormValues> }) {
  const { values } = form;
  // Its screens always fill the asset, the order and the kind; values that fail send nothing.
  const save = async () => {
    if (await formHook.isValid(values)) void form.submitForm();
  };
  return (
    <View style={layered('flex-1')}>
      <CustomScrollView keyboardShouldPersistTaps="handled" childrenContainerClassName="p-4 gap-4">
        {values.servicedAssetInfo ? (
          <Card className="p-4">
            <AssetDisplay asset={values.servicedAssetInfo.asset} />
          </Card>
        ) : null}
        <Field.Text
          form={form}
          name="notes"
          label="Notes"
          placeholder="Power supply disconnected and locked out."
        />
      </CustomScrollView>
      {/* Clear of the shield that stands above the tab bar. */}
      <View style={layered('px-4 pt-2 pb-10 gap-3')}>
        <ServiceImagePicker form={form} />
        <CustomButton label="Save" isLoading={formHook.isLoading} onPress={() => void save()} />
      </View>
    </View>
  );
}

/** A shutdown or a mothball: the asset, notes and a photo. */
export function NotesForm({ formHook }: NotesFormProps) {
  return (
    <CustomFormik formHookResult={formHook}>
      {(form) => <FormBody form={form} formHook={formHook} />}
    </CustomFormik>
  );
}

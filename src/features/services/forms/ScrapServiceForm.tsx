import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Card } from '@/components/cards/Card';
import { CustomScrollView } from '@/components/containers/CustomScrollView';
import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { layered } from '@/components/theme/tw';
import { AssetDisplay } from '@/features/equipment-assets';
import type { FormHookResult } from '@/hooks/types';
import { Cylinder } from '@/models/Cylinder';

import { asksScrapCount, scrapCountRule } from './scrapCount';
import { ServiceImagePicker } from '../components/ServiceImagePicker';
import type { ScrapFormValues } from '../hooks/serviceValues';

export interface ScrapServiceFormProps {
  hook: FormHookResult<ScrapFormValues, boolean>;
}

function FormBody({ form, hook }: ScrapServiceFormProps & { form: FormState<ScrapFormValues> }) {
  const asset = form.values.servicedAssetInfo?.asset;
  return (
    <View style={layered('flex-1')}>
      <CustomScrollView keyboardShouldPersistTaps="handled" childrenContainerClassName="p-4 gap-4">
        {asset ? (
          <Card className="p-4">
            <AssetDisplay asset={asset} />
          </Card>
        ) : null}
        {asset instanceof Cylinder && asksScrapCount(asset) ? (
          <Field.Count
            form={form}
            name="scrapedCount"
            label="Cylinder Count"
            required
            placeholder="Number of Cylinders"
            {...scrapCountRule(asset)}
          />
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
        {/* The hook checks the values: a batch's count never given is refused with its message. */}
        <CustomButton
          label="Save"
          isLoading={hook.isLoading}
          onPress={() => void form.submitForm()}
        />
      </View>
    </View>
  );
}

/** A scrap of a unit or a cylinder, or of some of a disposable batch's cylinders. */
export function ScrapServiceForm({ hook }: ScrapServiceFormProps) {
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => <FormBody form={form} hook={hook} />}
    </CustomFormik>
  );
}

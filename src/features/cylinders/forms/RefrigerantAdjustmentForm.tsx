/*
 * Edits the composition and refrigerant weight of a recorded cylinder, and the count when it is a
 * disposable batch. Each change in the form flows into the card at the top, which previews it. The
 * save button does not submit but opens the confirmation, and from there the user either submits
 * the form, goes over to a consolidation or closes the warning and returns to the fields.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomFormik } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { layered } from '@/components/theme/tw';
import type { FormHookResult } from '@/hooks/types';
import type { Cylinder } from '@/models/Cylinder';

import { CompositionField } from '../components/CompositionField';
import { CylinderCard } from '../components/CylinderCard';
import { RefrigerantAdjustmentConfirmation } from '../components/RefrigerantAdjustmentConfirmation';
import type { AdjustmentFormValues } from '../hooks/cylinderBodies';

export interface RefrigerantAdjustmentFormProps {
  /**
   * The caller owns the first values and the sending; its isLoading drives both the button and the
   * warning.
   */
  hook: FormHookResult<AdjustmentFormValues, unknown>;
  /** The cylinder as it is recorded now; the card shows it beside the new values. */
  cylinder: Cylinder;
  /** "Consolidate" on the warning: a consolidation records the move instead. */
  onConsolidate: () => void;
}

/** The new content, weight and count of a cylinder; "Save" first shows the warning. */
export function RefrigerantAdjustmentForm({
  hook,
  cylinder,
  onConsolidate,
}: RefrigerantAdjustmentFormProps) {
  // Confirming does not lower this flag, so the warning stays up and can show that the submit is
  // running.
  const [isWarning, setIsWarning] = useState(false);
  // Taken from the record, as the type is not a field of this form; the layout therefore does not
  // change during editing.
  const disposable = cylinder.type === 'Disposable';
  return (
    <CustomFormik formHookResult={hook}>
      {(form) => {
        // Read anew on each drawing for the preview. Where the form holds null for the count or
        // weight, the card gets undefined, as for a value not given.
        const { values } = form;
        // The weight becomes required with the first row of the composition: no rows leave it
        // optional, one row or more demand it.
        return (
          <View style={layered('gap-4')}>
            <CylinderCard
              cylinder={cylinder}
              newCylinderCount={values.cylinderCount ?? undefined}
              newFill={values.refrigerantWeight ?? undefined}
              newComposition={values.composition}
            />
            <CompositionField
              form={form}
              name="composition"
              allowMany={cylinder.type === 'Recovery'}
            />
            {disposable ? (
              // Never emptied nor set below 1 by typing.
              <Field.Count
                form={form}
                name="cylinderCount"
                label="Number Of Cylinders"
                placeholder="Number of Cylinders"
                required
              />
            ) : null}
            <Field.Weight
              form={form}
              name="refrigerantWeight"
              label={disposable ? 'Total Refrigerant Weight' : 'Weight'}
              required={(values.composition ?? []).length > 0}
            />
            <CustomButton
              label="Save"
              isLoading={hook.isLoading}
              onPress={() => setIsWarning(true)}
            />
            <RefrigerantAdjustmentConfirmation
              visible={isWarning}
              isLoading={hook.isLoading}
              onConsolidate={() => {
                // The warning is taken down before control passes to the caller, so it does not
                // stay over what comes next.
                setIsWarning(false);
                onConsolidate();
              }}
              onConfirmAdjustment={() => void form.submitForm()}
              onClose={() => setIsWarning(false)}
            />
          </View>
        );
      }}
    </CustomFormik>
  );
}

/*
 * Draws the leak form from a set of rules, so that one component serves both the inspection and
 * the repair. The form type and the pre-repair flag become one setting, which goes with the
 * current values into the rules that choose the inputs, the labels and the text of the save
 * button. An answer that affects other inputs goes through the reducer, the values change, and the
 * next render works out again what is shown. Saving first writes whether the work continues to a
 * repair, then submits the form; the hook supplies the starting values and the loading state.
 */
import dayjs from 'dayjs';
import { useState } from 'react';

import { CustomFormik, type FormState } from '@/components/form/CustomFormik';
import { Field } from '@/components/form/Field';
import { CustomText } from '@/components/text/CustomText';
import type { FormHookResult } from '@/hooks/types';

import {
  continuesToRepair,
  leakFormInputs,
  leakFormReducer,
  leakSaveLabel,
  openedLeakForm,
  type LeakFormChange,
  type LeakFormSetting,
} from './leakFormRules';
import { ServiceFormLayout } from './ServiceFormLayout';
import { ChoiceRow } from '../components/ChoiceRow';
import { ServiceImagePicker } from '../components/ServiceImagePicker';
import { TimeHeldField } from '../components/TimeHeldInput';
import { VacuumField } from '../components/VacuumInput';
import { ServiceHooks } from '../hooks/ServiceHooks';
import type { LeakInspectionFormValues } from '../hooks/serviceValues';

/**
 * The type and the pre-repair flag never reach the inputs directly. They are folded into one
 * setting, so a new variant of the form belongs in the rules that read it, not in the markup.
 */
export interface LeakInspectionFormProps {
  /** One of the four leak hooks: an inspection or a repair, created or edited. */
  hook: FormHookResult<LeakInspectionFormValues, boolean>;
  /** "leakInspection" for an inspection; anything else is the repair form. */
  type: string;
  /** The asset is known to leak and this inspection comes before its repair. */
  isPreRepairInspection?: boolean;
}

type Form = FormState<LeakInspectionFormValues>;

/**
 * The values are booleans, not text, and the same pair serves both the ALDS question and the leak
 * question. No therefore stands for false, which is an answer in itself and not a missing one.
 */
const YES_NO = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
] as const;
const ALDS_TYPES = [
  { label: 'Direct', value: 'Direct' },
  { label: 'Indirect', value: 'Indirect' },
] as const;

// No day after today: an inspection is recorded once it was done.
const today = () => dayjs().endOf('day');

/**
 * Holds no state of its own: what is shown follows from the form's values and the setting on each
 * render. The hook is read here only for its loading state, since changes and the submit go
 * through the form.
 */
function FormBody({
  form,
  hook,
  setting,
}: {
  form: Form;
  hook: LeakInspectionFormProps['hook'];
  /**
   * Has to describe the same form that the starting values were opened for, because the visible
   * inputs, the clearing of answers, the save label and the repair flag are all decided from it.
   */
  setting: LeakFormSetting;
}) {
  const dropdowns = ServiceHooks.useLeakInspectionDropdowns().data;
  const { values } = form;
  // Worked out anew on each render, so an input appears or goes as soon as the values change.
  // Hiding an input does not by itself empty its value; that is the reducer's part, which is why
  // the detection method, ALDS and leak questions report their answers through the function below.
  const shown = leakFormInputs(values, setting);
  // Each answer clears what it hides, in one update with the answer itself.
  const answer = (change: LeakFormChange) =>
    void form.setValues((current) => leakFormReducer(current, change, setting));

  const save = () => {
    // Decided from the same values and setting as the button's label, so what is stored matches
    // what the user read when pressing. It is worked out at the press and not kept up to date
    // while the form is filled in.
    const continueToRepair = continuesToRepair(values, setting);
    // The flag goes into the values before the submit is asked for; in the other order the submit
    // would start without it. The update builds on the current values, so the other fields stay as
    // they are.
    void form.setValues((current) => ({ ...current, continueToRepair }));
    void form.submitForm();
  };

  // Some inputs share a field. Both notes inputs write to "notes", one above the detection method
  // and one near the end, and the pressure test and the evacuation both write "timeHeld" and
  // "timeHeldUnit". A rule that showed both of a pair would put two inputs on one value.
  return (
    <ServiceFormLayout
      asset={values.asset}
      saveLabel={leakSaveLabel(values, setting)}
      isSaving={hook.isLoading}
      onSave={save}
    >
      {shown.repairNotes ? (
        <>
          <Field.Text
            form={form}
            name="notes"
            label="Repair Notes"
            placeholder="Type your notes here"
          />
          <CustomText accessibilityRole="header" className="text-xl font-bold">
            Post Repair Leak Inspection
          </CustomText>
        </>
      ) : null}
      <Field.Dropdown
        form={form}
        name="leakDetectionMethod"
        label={shown.methodLabel}
        required
        placeholder="Select Detection Method"
        searchPlaceholder="Search Detection Methods..."
        initialItems={dropdowns.leakDetectionItems.initialItems}
        isAddButtonVisible={false}
        selectedItemOptions="highlighted"
        onValueChange={(item) => answer({ kind: 'detectionMethod', item })}
      />

      {shown.alternative ? (
        <>
          <Field.Text
            form={form}
            name="alternativeDetectionMethod"
            label="Alternative Detection Method"
            required
            placeholder="Method"
          />
          <ChoiceRow
            form={form}
            name="alds"
            question="ALDS"
            choices={YES_NO}
            onValueChange={(used) => answer({ kind: 'alds', used })}
          />
        </>
      ) : null}
      {shown.aldsDetails ? (
        <>
          <ChoiceRow form={form} name="aldsType" question="ALDS Type" choices={ALDS_TYPES} />
          <Field.Text form={form} name="aldsModel" label="ALDS Model" />
          <Field.DateTime
            form={form}
            name="aldsInspectionAt"
            label="ALDS Last Inspection Date"
            required
            mode="date"
            maxDate={today()}
          />
        </>
      ) : null}

      {shown.pressureTest ? (
        <>
          <Field.Text
            form={form}
            name="pressureUsed"
            label="Pressure Used"
            required
            placeholder=""
            keyboardType="decimal-pad"
            inputMode="decimal"
            endOfFieldLabel="psig"
          />
          <TimeHeldField form={form} names={{ value: 'timeHeld', unit: 'timeHeldUnit' }} />
        </>
      ) : null}
      {shown.evacuation ? (
        <>
          <VacuumField form={form} names={{ value: 'vacuumAchieved', unit: 'vacuumUnit' }} />
          <TimeHeldField form={form} names={{ value: 'timeHeld', unit: 'timeHeldUnit' }} />
        </>
      ) : null}

      <ChoiceRow
        form={form}
        name="leakFound"
        question="Leak Found"
        choices={YES_NO}
        onValueChange={(found) => answer({ kind: 'leakFound', found })}
      />
      {shown.causeOfLeak ? (
        <Field.Dropdown
          form={form}
          name="causeOfLeak"
          label="Cause Of Leak"
          required
          placeholder="Select Cause Of Leak"
          searchPlaceholder="Search Leak Causes..."
          initialItems={dropdowns.leakCauseItems.initialItems}
          isAddButtonVisible={false}
          selectedItemOptions="highlighted"
        />
      ) : null}
      {shown.correctiveAction ? (
        <Field.Dropdown
          form={form}
          name="correctiveAction"
          label="Corrective Action"
          required
          placeholder="Select Corrective Action"
          searchPlaceholder="Search Corrective Actions..."
          initialItems={dropdowns.correctiveActionItems.initialItems}
          isAddButtonVisible={false}
          selectedItemOptions="highlighted"
        />
      ) : null}
      {shown.notes ? (
        <Field.Text
          form={form}
          name="notes"
          label="Notes"
          placeholder="Type your notes here"
          multiline
        />
      ) : null}
      {shown.inspectionDate ? (
        <Field.DateTime
          form={form}
          name="inspectionAt"
          label="Inspection Date"
          required
          mode="date"
          maxDate={today()}
        />
      ) : null}
      <ServiceImagePicker form={form} />
    </ServiceFormLayout>
  );
}

/**
 * A leak inspection, or the repair with the check that verifies it: the detection method and its
 * measurements, whether a leak was found, its cause and what was done about it.
 */
export function LeakInspectionForm({ hook, type, isPreRepairInspection }: LeakInspectionFormProps) {
  // Built again on each render, so a changed prop reaches the rules at once, while the starting
  // values below keep the setting of the first render. To switch an open form to another type,
  // mount it anew.
  const setting: LeakFormSetting = { formType: type, isPreRepairInspection };
  // Taken once, when the form opens: a pre-repair inspection starts with the leak repaired.
  const [initialValues] = useState(() => openedLeakForm(hook.initialValues, setting));
  return (
    <CustomFormik formHookResult={hook} initialValues={initialValues}>
      {(form) => <FormBody form={form} hook={hook} setting={setting} />}
    </CustomFormik>
  );
}

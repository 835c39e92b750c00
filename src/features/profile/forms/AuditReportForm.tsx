/*
 * Lets the user set a start and an end date, either with a preset button or in the date range
 * field, and hands both to onGenerate on submit. The two ways share the form's startDate and
 * endDate, so a preset press also changes what the range field shows. Which preset is highlighted
 * is not stored but worked out from those dates at each render.
 */
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { bindField } from '@/components/form/bindField';
import { CustomFormik } from '@/components/form/CustomFormik';
import { layered } from '@/components/theme/tw';
import type { FormHookResult } from '@/hooks/types';
import type { AuditReportValues } from '@/hooks/user/UserHooks';

import { DateRangeField } from '../components/DateRangeField';
import { chosenPreset, type AuditPreset } from '../screens/auditReportPresets';

export interface AuditReportFormProps {
  formHook: FormHookResult<AuditReportValues, unknown>;
  /**
   * Names must be unique within the list: each serves as React key, as label and as the value
   * compared with the chosen preset.
   */
  presets: AuditPreset[];
  /** "Generate Report" with the values as they are; the screen checks and asks first. */
  onGenerate: (values: AuditReportValues) => void;
}

/** The interval of the audit report: a preset, or two days picked by hand. */
export function AuditReportForm({ formHook, presets, onGenerate }: AuditReportFormProps) {
  return (
    <CustomFormik<AuditReportValues> formHookResult={formHook} onSubmit={onGenerate}>
      {(form) => {
        const start = bindField(form, 'startDate');
        const end = bindField(form, 'endDate');
        // Derived from the dates rather than remembered from the last press, so the highlight also
        // follows dates picked by hand or already in the form when it opens.
        const chosen = chosenPreset(presets, form.values.startDate, form.values.endDate);
        return (
          <View style={layered('gap-6')}>
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel="Interval"
              style={layered('flex-row justify-between gap-2')}
            >
              {presets.map((preset) => {
                // When the chosen value equals none of the names, no button is checked and the row
                // shows three plain outlines.
                const selected = preset.name === chosen;
                return (
                  <CustomButton
                    key={preset.name}
                    label={preset.name}
                    // One interval of three: a choice, as radio buttons are.
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    className={`flex-1 rounded-full min-h-10 ${selected ? '' : 'bg-transparent border border-outline'}`}
                    labelClassName={`text-sm ${selected ? 'text-white' : 'text-black dark:text-white'}`}
                    onPress={() => {
                      // Both ends have to be written: with the start alone, the interval would run
                      // from the preset's first day to whatever end date was there before.
                      start.choose(preset.start);
                      end.choose(preset.end);
                    }}
                  />
                );
              })}
            </View>
            <DateRangeField
              form={form}
              start="startDate"
              end="endDate"
              label="Start Date"
              endLabel="End Date"
            />
            <CustomButton
              label="Generate Report"
              isLoading={formHook.isLoading}
              onPress={() => form.handleSubmit()}
            />
          </View>
        );
      }}
    </CustomFormik>
  );
}

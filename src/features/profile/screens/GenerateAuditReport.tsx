/*
 * Lets the user choose an interval of days and, after a check and a confirmation, requests the
 * report. The presets feed both the form and its starting values, and the one hook object supplies
 * the form's state, the check and the sending. Control runs from the form's onGenerate through
 * isValid and the dialog to fire, then to a success or failure message.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { Screen } from '@/components/containers/Screen';
import { useConfirm } from '@/components/modal/useConfirm';
import { CustomText } from '@/components/text/CustomText';
import { danger, success, warning } from '@/hooks/messages';
import { UserHooks, type AuditReportValues } from '@/hooks/user/UserHooks';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';

import { auditReportPresets } from './auditReportPresets';
import { AuditReportForm } from '../forms/AuditReportForm';

/** Asks the backend to send the audit report of an interval of days to the user's address. */
export function GenerateAuditReport() {
  const leave = useLeaveAfterSave();
  const email = UserHooks.useLoggedInUser().data?.email ?? '';
  const confirm = useConfirm();
  // Fixed for the screen's life, from the day it opened.
  const [presets] = useState(() => auditReportPresets());
  // The first preset is the starting choice, so reordering the presets changes what the screen
  // opens with.
  const [initialValues] = useState<AuditReportValues>(() => ({
    startDate: presets[0].start,
    endDate: presets[0].end,
  }));
  const report = UserHooks.useGenerateAuditReport({
    initialValues,
    onSuccess: () => {
      leave();
      showMessage(success('Generate Report initiated'));
    },
    onFail: () => showMessage(warning('Something went wrong')),
  });
  const { isValid, fire } = report;

  const generate = async (values: AuditReportValues) => {
    // The check is asynchronous and must be awaited: an unawaited promise is truthy, and the
    // dialog would open for invalid days.
    if (!(await isValid(values))) {
      showMessage(danger('Check fields and try again'));
      return;
    }
    confirm({
      title: 'Attention!',
      description: `The report will be sent to ${email}`,
      // Sends the values that were checked, as this closure holds them. Cancelling the dialog
      // sends nothing.
      onConfirm: () => void fire(values),
    });
  };

  return (
    <Screen>
      <Screen.Content childrenContainerClassName="p-4 gap-6 pb-8">
        <CustomText className="text-center font-bold text-primary">
          The audit report provides all the compliance documentation for every asset you have
          serviced in the field
        </CustomText>
        <AuditReportForm formHook={report} presets={presets} onGenerate={generate} />
      </Screen.Content>
    </Screen>
  );
}

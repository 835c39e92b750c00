import {
  Formik,
  getIn,
  type FormikConfig,
  type FormikErrors,
  type FormikProps,
  type FormikValues,
} from 'formik';
import { useEffect, useRef, type ReactNode } from 'react';

import type { FormHookResult, ValidationErrors } from '@/hooks/types';
import { useLatest } from '@/hooks/useLatest';

// What a form's content receives: the form-state layer's state with the hook's messages laid in.
export type FormState<Values extends FormikValues = FormikValues> = FormikProps<Values>;

export interface CustomFormikProps<Values extends FormikValues> extends Omit<
  FormikConfig<Values>,
  'initialValues' | 'onSubmit' | 'children' | 'render' | 'component'
> {
  formHookResult: FormHookResult<Values>;
  initialValues?: Values;
  onSubmit?: FormikConfig<Values>['onSubmit'];
  /**
   * What new starting values of the hook do to the form: "all" takes them whole; "unedited"
   * takes them only into the fields the user has not changed, so a refill from the store keeps
   * what was typed.
   */
  refill?: 'all' | 'unedited';
  children?: (form: FormState<Values>) => ReactNode;
}

// The hook's first message per field wins over whatever the form-state layer holds for it.
export function mergeHookErrors<Values>(
  errors: FormikErrors<Values>,
  validationErrors: ValidationErrors | undefined,
): FormikErrors<Values> {
  const merged: Record<string, unknown> = { ...errors };
  for (const [field, messages] of Object.entries(validationErrors ?? {})) {
    if (messages?.length) merged[field] = messages[0];
  }
  return merged as FormikErrors<Values>;
}

// A field's message, whether the form keeps it under a flat or a dotted nested name.
export function fieldMessage(record: object, name: string): unknown {
  return name in record ? (record as Record<string, unknown>)[name] : getIn(record, name);
}

const sameContent = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The fields still holding their old starting value take the new one; the others keep theirs. */
export function refilled<Values extends FormikValues>(
  values: Values,
  before: Values,
  after: Values,
): Values | undefined {
  const next: Record<string, unknown> = { ...values };
  let changed = false;
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (sameContent(values[key], before[key]) && !sameContent(values[key], after[key])) {
      next[key] = after[key];
      changed = true;
    }
  }
  return changed ? (next as Values) : undefined;
}

function RefillUnedited<Values extends FormikValues>({
  form,
  initialValues,
}: {
  form: FormikProps<Values>;
  initialValues: Values;
}) {
  const before = useRef(initialValues);
  const formRef = useLatest(form);
  useEffect(() => {
    if (sameContent(before.current, initialValues)) return;
    const next = refilled(formRef.current.values, before.current, initialValues);
    before.current = initialValues;
    if (next) void formRef.current.setValues(next, true);
  }, [initialValues, formRef]);
  return null;
}

/**
 * Checks the values as drawn once more after each change. Two changes made in one go (a result
 * handed back, then a field worked out from it) are each checked against the values as they
 * stood before both, so the later check can miss the earlier change; this one sees them all.
 */
function ChecksDrawnValues<Values>({
  values,
  dirty,
  isValid,
}: {
  values: Values;
  /** Whether the values differ from the initial ones by content. */
  dirty: boolean;
  isValid: (values: Values) => Promise<boolean>;
}) {
  const check = useLatest(isValid);
  const isDirty = useLatest(dirty);
  useEffect(() => {
    // Opened or reset, the form is not checked until something changes, as before.
    if (!isDirty.current) return;
    check.current(values).catch(() => undefined);
  }, [values, isDirty, check]);
  return null;
}

export function CustomFormik<Values extends FormikValues>({
  formHookResult,
  onSubmit,
  refill = 'all',
  children,
  ...options
}: CustomFormikProps<Values>) {
  const { initialValues, isValid, fire, validationErrors } = formHookResult;
  // An option passed as undefined keeps the default instead of switching it off.
  const given = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as typeof options;
  return (
    <Formik<Values>
      initialValues={initialValues}
      // Compared by content, so a hook that rebuilds an equal record on every display resets nothing.
      enableReinitialize={refill === 'all'}
      validateOnChange
      validateOnBlur
      // The hook keeps the messages; the form-state layer never holds errors of its own, so its
      // check never stops a submit: the hook's `fire` checks again and reports the failure itself.
      validate={async (values) => {
        try {
          await isValid(values);
        } catch {
          // A check that throws leaves the fields as they are.
        }
        return {};
      }}
      onSubmit={onSubmit ?? ((values, helpers) => fire(values, helpers))}
      {...given}
    >
      {(formik) => (
        <>
          <ChecksDrawnValues values={formik.values} dirty={formik.dirty} isValid={isValid} />
          {refill === 'unedited' ? (
            <RefillUnedited form={formik} initialValues={initialValues} />
          ) : null}
          {children
            ? children({ ...formik, errors: mergeHookErrors(formik.errors, validationErrors) })
            : null}
        </>
      )}
    </Formik>
  );
}

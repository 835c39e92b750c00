import type { FormikValues } from 'formik';

import { fieldMessage, type FormState } from './CustomFormik';

/** A field of the form's values: a key, or a dotted path into a nested record. */
export type FieldName<Values> = Extract<keyof Values, string> | `${string}.${string}`;

/** One field of a bound form, as every input of the kit needs it. */
export interface BoundField<T = unknown> {
  name: string;
  value: T;
  /** The field was left, or a submit was tried (and it was not untouched since). */
  touched: boolean;
  /** What the field's check says now, whether or not it shows yet. */
  message?: string;
  /** The field's message, shown once the field was left or a submit was tried. */
  error?: string;
  /** A choice made at once (a pick, a date, a tick): the field counts as left, then is checked. */
  choose: (value: T) => void;
  /** A value the input works out as the user goes (a weight typed): checked, not yet left. */
  change: (value: T) => void;
  /** Typing: the value changes and is checked; the message waits until the field is left. */
  type: (text: string) => void;
  /** The field was left: it counts as touched and is checked. */
  leave: () => void;
  /**
   * The field counts as never left again, so its message waits for the next leave: a form's own
   * step that fills it in (an address found at a position) uses it.
   */
  untouch: () => Promise<unknown>;
}

/**
 * Binds one field of the form that `CustomFormik` hands its content. Every kit input takes its
 * value, change, blur and message from here, so no form wires them by hand.
 */
export function bindField<Values extends FormikValues, T = unknown>(
  form: FormState<Values>,
  name: FieldName<Values>,
): BoundField<T> {
  // A save counts as leaving every field, also one its values do not name (never set, or
  // cleared): the form-state layer marks only the fields its values hold.
  const mark = fieldMessage(form.touched, name);
  const touched = mark === undefined ? form.submitCount > 0 : !!mark;
  const said = fieldMessage(form.errors, name);
  const message = typeof said === 'string' && said !== '' ? said : undefined;
  return {
    name,
    value: fieldMessage(form.values, name) as T,
    touched,
    message,
    error: touched ? message : undefined,
    choose: (value) => {
      // Touched without a check of its own, so that the one check sees the new value.
      void form.setFieldTouched(name, true, false);
      void form.setFieldValue(name, value);
    },
    change: (value) => void form.setFieldValue(name, value),
    type: (text) => void form.setFieldValue(name, text),
    // Also when the blur comes without an event (a dropdown's sheet closing, say).
    leave: () => void form.setFieldTouched(name, true),
    untouch: async () => form.setFieldTouched(name, false, false),
  };
}

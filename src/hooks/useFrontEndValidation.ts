import { useCallback, useMemo, useRef, useState } from 'react';
import { object, ValidationError, type AnyObject, type ObjectShape } from 'yup';

import type { ValidationErrors } from './types';

export interface FrontEndValidation<TValues> {
  validationErrors?: ValidationErrors;
  /** Answers whether the values pass; a failure leaves every failing field in `validationErrors`. */
  isValid: (values: TValues) => Promise<boolean>;
  /** Completes when the values pass, fails with the schema's error otherwise. */
  validate: (values: TValues) => Promise<void>;
}

/** Field path to messages; a later failure of the same path replaces an earlier one. */
function errorsOf(error: ValidationError): ValidationErrors {
  const errors: ValidationErrors = {};
  const failures = error.inner.length > 0 ? error.inner : [error];
  for (const failure of failures) errors[failure.path ?? ''] = failure.errors;
  return errors;
}

/** Checks form values against Yup rules, one rule per form field. */
export function useFrontEndValidation<TValues extends AnyObject = AnyObject>(
  rules: ObjectShape,
): FrontEndValidation<TValues> {
  const [validationErrors, setValidationErrors] = useState<ValidationErrors>();
  const schema = useMemo(() => object(rules), [rules]);

  // Checks overlap (every change starts one) and end in any order: only the latest one's
  // messages are shown, so an older check of older values cannot bring back a mended field's.
  const latest = useRef(0);
  const isValid = useCallback(
    async (values: TValues) => {
      const run = ++latest.current;
      setValidationErrors(undefined);
      try {
        await schema.validate(values);
        return true;
      } catch {
        // Checked again in full, so that every failing field gets its messages, not only the first.
      }
      try {
        await schema.validate(values, { abortEarly: false });
      } catch (error) {
        if (ValidationError.isError(error) && run === latest.current)
          setValidationErrors(errorsOf(error));
      }
      return false;
    },
    [schema],
  );

  const validate = useCallback(
    async (values: TValues) => {
      await schema.validate(values);
    },
    [schema],
  );

  return { validationErrors, isValid, validate };
}

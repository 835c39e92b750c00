import { useMemo } from 'react';

import type { ValidationErrors } from './types';

/**
 * The server's field errors with each also copied under the form's field name, so that an error
 * on "address.postal_code" shows under the form's `postalCode`. The server's own names stay.
 */
export function useMapValidationErrors(
  nameMapper: Record<string, string>,
  validationErrors: ValidationErrors | undefined,
): ValidationErrors | undefined {
  return useMemo(() => {
    if (!validationErrors) return undefined;
    const mapped: ValidationErrors = { ...validationErrors };
    for (const [formName, serverName] of Object.entries(nameMapper)) {
      const errors = validationErrors[serverName];
      if (errors) mapped[formName] = errors;
    }
    return mapped;
    // Recomputed only for a new server record: hooks pass their name table inline on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [validationErrors]);
}

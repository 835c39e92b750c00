/*
 * Checks how server field errors are copied under form field names, and that the result keeps its
 * identity between renders until the server record itself changes.
 */
import { renderHook } from '@testing-library/react-native';

import type { ValidationErrors } from './types';
import { useMapValidationErrors } from './useMapValidationErrors';

/**
 * Keys are the form's names and values the server's, so an error is looked up by value and copied
 * to the key.
 */
const nameMapper = { postalCode: 'address.postal_code', passwordConfirmation: 'confirm_password' };

it.each([
  ['absent server errors give absent errors', undefined, undefined],
  [
    'a mapped server name shows under both names',
    { 'address.postal_code': ['is invalid', 'is too long'] },
    {
      'address.postal_code': ['is invalid', 'is too long'],
      postalCode: ['is invalid', 'is too long'],
    },
  ],
  ['unmapped server names stay as they are', { email: ['is taken'] }, { email: ['is taken'] }],
])('%s', async (_, server: ValidationErrors | undefined, expected) => {
  const { result } = await renderHook(() => useMapValidationErrors(nameMapper, server));
  expect(result.current).toEqual(expected);
});

it('recomputes only when the server record changes', async () => {
  // Held in a variable so that the rerender passes the very same object; an equal but new literal
  // would count as a new record and fail the `toBe` check.
  const server = { confirm_password: ['does not match'] };
  const { result, rerender } = await renderHook(
    (props: { errors?: ValidationErrors }) => useMapValidationErrors(nameMapper, props.errors),
    {
      initialProps: { errors: server },
    },
  );
  const first = result.current;

  await rerender({ errors: server });
  expect(result.current).toBe(first);

  // A new record without any mapped name: the old `passwordConfirmation` copy must disappear too,
  // since each result starts from the new record alone.
  await rerender({ errors: { email: ['is taken'] } });
  expect(result.current).toEqual({ email: ['is taken'] });
});

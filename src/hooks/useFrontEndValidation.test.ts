/*
 * Runs the form validation hook against real Yup schemas and reads both of its outputs: the
 * boolean that `isValid` answers and the `validationErrors` state it leaves behind. Calls that set
 * state run inside `act`, so `result.current` already shows the new render when the expectations
 * read it. The cases cover passing, failing, overlapping and throwing checks, and then `validate`,
 * which reports through its promise alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { boolean, number, ref, string, ValidationError } from 'yup';

import { useFrontEndValidation } from './useFrontEndValidation';

/**
 * Declared once outside the hook callback: the hook memoizes its schema on the identity of the
 * rules, so an inline object would rebuild the schema and `isValid` on every render.
 */
const signUpRules = {
  email: string().required().email(),
  password: string().required().min(8, 'Password is too short'),
  passwordConfirmation: string()
    .label('Confirm Password')
    .required()
    .oneOf([ref('password')], 'Passwords must match'),
  termsAndConditions: boolean().required().oneOf([true], 'Terms And Condition is required'),
};
/**
 * Passes every rule above; each case spreads it and breaks only the fields it is about, so no
 * other field can add an error.
 */
const valid = {
  email: 'tech@example.com',
  password: 'hunter2hunter2',
  passwordConfirmation: 'hunter2hunter2',
  termsAndConditions: true,
};

async function renderValidation() {
  return renderHook(() => useFrontEndValidation(signUpRules));
}

it('answers true for passing values and clears earlier field errors', async () => {
  const { result } = await renderValidation();
  // Leaves an error in place first; without it the final `toBeUndefined` would hold even if a
  // passing check cleared nothing.
  await act(async () => void (await result.current.isValid({ ...valid, email: '' })));
  expect(result.current.validationErrors).toBeDefined();

  let answer: boolean | undefined;
  await act(async () => {
    answer = await result.current.isValid(valid);
  });

  expect(answer).toBe(true);
  expect(result.current.validationErrors).toBeUndefined();
});

it('keeps the messages of the latest check when an older one ends after it', async () => {
  const { result } = await renderValidation();
  // The failing check validates twice (the second time in full), so it ends after the passing one.
  await act(async () => {
    // Both calls start before either is awaited, so they take runs 1 and 2. When the older one
    // ends with its errors, 1 no longer equals the latest run, 2, and its messages are dropped.
    const older = result.current.isValid({ ...valid, email: '' });
    const newer = result.current.isValid(valid);
    await Promise.all([older, newer]);
  });
  expect(result.current.validationErrors).toBeUndefined();
});

it.each([
  [
    'missing passwords, the confirmation named by its label',
    { password: undefined, passwordConfirmation: undefined },
    {
      password: ['password is a required field'],
      passwordConfirmation: ['Confirm Password is a required field'],
    },
  ],
  [
    'terms not accepted',
    { termsAndConditions: false },
    { termsAndConditions: ['Terms And Condition is required'] },
  ],
  [
    'a short password and a confirmation that does not match',
    { password: 'short', passwordConfirmation: 'other' },
    {
      password: ['Password is too short'],
      passwordConfirmation: ['Passwords must match'],
    },
  ],
  [
    'every failing field',
    { email: 'not-an-email', termsAndConditions: false },
    {
      email: ['email must be a valid email'],
      termsAndConditions: ['Terms And Condition is required'],
    },
  ],
])('answers false with the field errors of %s', async (_, change, errors) => {
  const { result } = await renderValidation();
  let answer: boolean | undefined;
  await act(async () => {
    // `change` overrides the valid values, including with an explicit `undefined`. For example
    // 'short' has 5 characters, under the minimum of 8, and 'other' differs from it, so both
    // password fields fail in one answer.
    answer = await result.current.isValid({ ...valid, ...change });
  });
  expect(answer).toBe(false);
  expect(result.current.validationErrors).toEqual(errors);
});

it('keeps only the messages of the last failure of one field', async () => {
  // 'abc' breaks both rules, so the full check yields two failures with the path `email`; the
  // second overwrites the first in the record instead of joining its array.
  const rules = { email: string().min(20, 'too short').email('not an e-mail') };
  const { result } = await renderHook(() => useFrontEndValidation(rules));
  await act(async () => void (await result.current.isValid({ email: 'abc' })));
  expect(result.current.validationErrors).toEqual({ email: ['not an e-mail'] });
});

it('answers false without field errors when a rule throws something else', async () => {
  const rules = {
    id: number().test('lookup', 'unused', () => {
      // Thrown rather than returned as a failed test, so Yup rejects with the TypeError itself.
      // The hook stores messages only for a `ValidationError`, which leaves the field errors
      // undefined while the answer is still false.
      throw new TypeError('lookup table missing');
    }),
  };
  const { result } = await renderHook(() => useFrontEndValidation(rules));
  let answer: boolean | undefined;
  await act(async () => {
    answer = await result.current.isValid({ id: 1 });
  });
  expect(answer).toBe(false);
  expect(result.current.validationErrors).toBeUndefined();
});

it('validate fails with the schema error', async () => {
  const { result } = await renderValidation();
  // No `act` here, because `validate` sets no state.
  await expect(result.current.validate({ ...valid, email: '' })).rejects.toBeInstanceOf(
    ValidationError,
  );
  await expect(result.current.validate(valid)).resolves.toBeUndefined();
});

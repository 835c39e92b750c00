import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { CustomButton } from '@/components/buttons/CustomButton';
import type { FormHookResult } from '@/hooks/types';
import type { LookUpItemData } from '@/models/lookup/LookUpItemData';
import { Weight } from '@/models/Weight';
import { harnessForEachTest } from '@/test/hookHarness';
import { renderWithProviders } from '@/test/render';

import { CustomFormik, type FormState } from './CustomFormik';
import { Field, type FieldCountProps } from './Field';

interface Values {
  serial: string;
  phone: string;
  brand?: LookUpItemData;
  actions: LookUpItemData[];
  installedAt?: dayjs.Dayjs;
  duration: string;
  count: string;
  batch?: number | null;
  charge?: Weight | null;
  expires: boolean;
  sex?: string;
  shareLocation: boolean;
}

const brands: LookUpItemData[] = [
  { label: 'Appion', value: 1 },
  { label: 'Yellow Jacket', value: 2 },
];

const START: Values = {
  serial: 'SN-1',
  phone: '',
  brand: undefined,
  actions: [],
  installedAt: dayjs(new Date(2024, 2, 7)),
  duration: '90',
  count: '2',
  batch: 4,
  charge: undefined,
  expires: false,
  sex: undefined,
  shareLocation: false,
};

// Every message the hook would give after a check; each shows once its field counts as touched.
const MESSAGES = {
  serial: ['Serial is taken'],
  brand: ['Brand is required'],
  sex: ['Sex is required'],
  batch: ['Batch is too large'],
  charge: ['Charge is required'],
  model: ['Model is required'],
};

function renderForm(
  layout: (form: FormState<Values>) => React.ReactNode,
  Around: (props: { children: React.ReactNode }) => React.ReactNode = ({ children }) => children,
) {
  const fire = jest.fn();
  const hook: FormHookResult<Values> = {
    initialValues: START,
    isValid: async () => false,
    fire,
    isLoading: false,
    validationErrors: MESSAGES,
  };
  const rendered = renderWithProviders(
    <Around>
      <CustomFormik formHookResult={hook}>
        {(form) => (
          <>
            {layout(form)}
            <CustomButton label="Save" disableAnalytics onPress={() => form.handleSubmit()} />
          </>
        )}
      </CustomFormik>
    </Around>,
  );
  const submitted = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(fire).toHaveBeenCalled());
    return fire.mock.calls.at(-1)?.[0] as Values;
  };
  return { rendered, submitted };
}

describe('Field', () => {
  it.each<[string, (form: FormState<Values>) => React.ReactNode]>([
    ['Serial Number', (form) => <Field.Text form={form} name="serial" label="Serial Number" />],
    ['Phone', (form) => <Field.Phone form={form} name="phone" label="Phone" />],
    [
      'Brand',
      (form) => <Field.Dropdown form={form} name="brand" label="Brand" initialItems={brands} />,
    ],
    [
      'Actions',
      (form) => (
        <Field.MultiDropdown form={form} name="actions" label="Actions" initialItems={brands} />
      ),
    ],
    [
      'Installed',
      (form) => <Field.DateTime form={form} name="installedAt" label="Installed" mode="date" />,
    ],
    ['Duration', (form) => <Field.Duration form={form} name="duration" label="Duration" />],
    ['Cylinders', (form) => <Field.Stepper form={form} name="count" label="Cylinders" />],
    ['Batch', (form) => <Field.Count form={form} name="batch" label="Batch" />],
    ['Will Expire', (form) => <Field.CheckBox form={form} name="expires" label="Will Expire" />],
    [
      'Share Location',
      (form) => <Field.Switch form={form} name="shareLocation" label="Share Location" />,
    ],
  ])('names its input by the label %j for screen readers', async (label, layout) => {
    await renderForm(layout).rendered;
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('shows a text field’s message once it is left, and keeps what is typed', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <Field.Text form={form} name="serial" label="Serial Number" required />
    ));
    await rendered;
    expect(screen.getByText('Serial Number*')).toBeOnTheScreen();
    await userEvent.setup().type(screen.getByLabelText('Serial Number'), '-2', { skipBlur: true });
    expect(screen.queryByText('Serial is taken')).not.toBeOnTheScreen();

    await fireEvent(screen.getByLabelText('Serial Number'), 'blur');
    expect(await screen.findByText('Serial is taken')).toBeOnTheScreen();
    expect((await submitted()).serial).toBe('SN-1-2');
  });

  it('formats a phone number as it is typed', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <Field.Phone form={form} name="phone" label="Phone" />
    ));
    await rendered;
    await fireEvent.changeText(screen.getByLabelText('Phone'), '5125551234');
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('(512) 555-1234');
    expect((await submitted()).phone).toBe('(512) 555-1234');
  });

  it('holds the picked item, shows its message at once and tells the form about it', async () => {
    const onValueChange = jest.fn();
    const { rendered, submitted } = renderForm((form) => (
      <Field.Dropdown
        form={form}
        name="brand"
        label="Brand"
        initialItems={brands}
        onValueChange={onValueChange}
      />
    ));
    await rendered;
    expect(screen.queryByText('Brand is required')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Brand'));
    await fireEvent.press(within(screen.getByTestId('lookup-results')).getByLabelText('Appion'));

    expect(onValueChange).toHaveBeenCalledWith(brands[0]);
    expect(await screen.findByText('Brand is required')).toBeOnTheScreen();
    expect((await submitted()).brand).toEqual(brands[0]);
  });

  it('after a save shows the message of a field the values no longer hold, cleared or never set', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <>
        <Field.Dropdown form={form} name="brand" label="Brand" initialItems={brands} />
        <Field.Text form={form} name={'model' as never} label="Model" />
      </>
    ));
    await rendered;
    await fireEvent.press(screen.getByLabelText('Brand'));
    await fireEvent.press(within(screen.getByTestId('lookup-results')).getByLabelText('Appion'));
    await fireEvent.press(screen.getByLabelText('Clear choice'));
    await waitFor(() => expect(screen.getByLabelText('Brand')).toHaveTextContent('Search...'));
    expect(screen.queryByText('Model is required')).not.toBeOnTheScreen();

    expect((await submitted()).brand).toBeUndefined();

    expect(await screen.findByText('Brand is required')).toBeOnTheScreen();
    expect(screen.getByText('Model is required')).toBeOnTheScreen();
  });

  it('holds the list of chosen items', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <Field.MultiDropdown form={form} name="actions" label="Actions" initialItems={brands} />
    ));
    await rendered;
    await fireEvent.press(screen.getByLabelText('Actions'));
    const rows = within(screen.getByTestId('lookup-results'));
    await fireEvent.press(rows.getByLabelText('Yellow Jacket'));
    await fireEvent.press(rows.getByLabelText('Appion'));

    expect((await submitted()).actions).toEqual([brands[1], brands[0]]);
  });

  it('shows the held date and holds the confirmed one', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <Field.DateTime form={form} name="installedAt" label="Installed" mode="date" />
    ));
    await rendered;
    expect(screen.getByLabelText('Installed')).toHaveTextContent('March 7, 2024');

    await fireEvent.press(screen.getByLabelText('Installed'));
    await fireEvent(screen.getByTestId('date-time-wheels'), 'change', {
      nativeEvent: { timestamp: new Date(2024, 1, 2).valueOf(), utcOffset: 0 },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(screen.getByLabelText('Installed')).toHaveTextContent('February 2, 2024');
    expect((await submitted()).installedAt?.format('YYYY-MM-DD')).toBe('2024-02-02');
  });

  it('steps a duration and a count, held as text', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <>
        <Field.Duration form={form} name="duration" label="Duration" />
        <Field.Stepper form={form} name="count" label="Cylinders" inputPostFix="cyl" />
      </>
    ));
    await rendered;
    const plus = (index: number) => screen.getAllByRole('button', { name: 'Increase' })[index];
    await fireEvent.press(plus(1));
    await fireEvent.press(plus(2));

    expect(within(screen.getByLabelText('Duration')).getByText('hr')).toBeOnTheScreen();

    expect(await submitted()).toMatchObject({ duration: '105', count: '3' });
  });

  describe('a count', () => {
    const show = async (props: Partial<FieldCountProps<Values>> = {}) => {
      const onValueChange = jest.fn();
      const { rendered, submitted } = renderForm((form) => (
        <Field.Count
          form={form}
          name="batch"
          label="Batch"
          onValueChange={onValueChange}
          {...props}
        />
      ));
      await rendered;
      return { submitted, onValueChange, input: () => screen.getByLabelText('Batch') };
    };

    it.each<[string, Partial<FieldCountProps<Values>>, string[], string, number | null]>([
      ['a minus sign changes nothing', {}, ['-', '-3'], '4', 4],
      ['a point changes nothing', {}, ['4.5'], '4', 4],
      ['a count below the least is held at it', {}, ['0'], '1', 1],
      ['an emptied count is the least', {}, [''], '1', 1],
      ['digits are taken', {}, ['', '1', '13'], '13', 13],
      ['above the most is held at it', { max: 6 }, ['9'], '6', 6],
      ['above the most is refused', { max: 6, outOfRange: 'refuse' }, ['9'], '4', 4],
      ['empty until left', { empty: 'untilLeft' }, [''], '', null],
      ['below the least until left', { empty: 'untilLeft' }, ['0'], '0', null],
    ])('%s', async (_, props, typed, shown, held) => {
      const { submitted, input } = await show(props);
      for (const text of typed) await fireEvent.changeText(input(), text);
      expect(input()).toHaveDisplayValue(shown);
      expect((await submitted()).batch).toBe(held);
    });

    it('takes the least once left empty, and shows its message then', async () => {
      const { submitted, input, onValueChange } = await show({ empty: 'untilLeft' });
      await fireEvent.changeText(input(), '');
      expect(screen.queryByText('Batch is too large')).not.toBeOnTheScreen();

      await fireEvent(input(), 'blur');
      expect(input()).toHaveDisplayValue('1');
      expect(await screen.findByText('Batch is too large')).toBeOnTheScreen();
      expect(onValueChange.mock.calls).toEqual([[null], [1]]);
      expect((await submitted()).batch).toBe(1);
    });

    it('steps within its bounds with the buttons', async () => {
      const { submitted, input } = await show({ stepper: true, max: 5, outOfRange: 'refuse' });
      await fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
      expect(input()).toHaveDisplayValue('5');
      await fireEvent.changeText(input(), '-3');
      await fireEvent.press(screen.getByRole('button', { name: 'Decrease' }));
      expect((await submitted()).batch).toBe(4);
    });
  });

  describe('a weight', () => {
    const harness = harnessForEachTest();
    const show = async (onValueChange = jest.fn()) => {
      const { rendered, submitted } = renderForm(
        (form) => (
          <Field.Weight
            form={form}
            name="charge"
            label="Charge"
            required
            onValueChange={onValueChange}
          />
        ),
        harness.wrapper,
      );
      await rendered;
      return { submitted, onValueChange };
    };

    it('holds the weight typed and shows its message once left', async () => {
      const { submitted, onValueChange } = await show();
      await fireEvent.changeText(screen.getByLabelText('Charge pounds'), '12');
      await fireEvent.changeText(screen.getByLabelText('Charge ounces'), '8');
      expect(screen.queryByText('Charge is required')).not.toBeOnTheScreen();

      await fireEvent(screen.getByLabelText('Charge ounces'), 'blur');
      expect(await screen.findByText('Charge is required')).toBeOnTheScreen();
      expect(onValueChange).toHaveBeenLastCalledWith(new Weight(12.5, 'lb'));
      expect((await submitted()).charge).toEqual(new Weight(12.5, 'lb'));
    });

    it('holds a cleared weight as null, which a submit still counts', async () => {
      const { submitted } = await show();
      await fireEvent.changeText(screen.getByLabelText('Charge pounds'), '3');
      await fireEvent.changeText(screen.getByLabelText('Charge pounds'), '');
      const values = await submitted();
      expect(values).toHaveProperty('charge', null);
      expect(await screen.findByText('Charge is required')).toBeOnTheScreen();
    });
  });

  it('acts as radio buttons when several boxes share a field, each with its choice', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <>
        <Field.CheckBox form={form} name="sex" label="Male" choice="Male" hasFieldError={false} />
        <Field.CheckBox form={form} name="sex" label="Female" choice="Female" />
        <Field.CheckBox form={form} name="expires" label="Will Expire" hasFieldError={false} />
      </>
    ));
    await rendered;
    await fireEvent.press(screen.getByLabelText('Female'));
    await fireEvent.press(screen.getByLabelText('Female'));
    await fireEvent.press(screen.getByLabelText('Will Expire'));

    expect(screen.getByLabelText('Female')).toBeChecked();
    expect(screen.getByLabelText('Male')).not.toBeChecked();
    expect(await screen.findByText('Sex is required')).toBeOnTheScreen();
    expect(await submitted()).toMatchObject({ sex: 'Female', expires: true });
  });

  it('unticks a ticked radio box to the given value, leaving none ticked', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <>
        <Field.CheckBox form={form} name="sex" label="Male" choice="Male" untick="" />
        <Field.CheckBox form={form} name="sex" label="Female" choice="Female" untick="" />
      </>
    ));
    await rendered;
    await fireEvent.press(screen.getByLabelText('Male'));
    await fireEvent.press(screen.getByLabelText('Female'));
    expect(screen.getByLabelText('Female')).toBeChecked();
    await fireEvent.press(screen.getByLabelText('Female'));

    expect(screen.getByLabelText('Female')).not.toBeChecked();
    expect(screen.getByLabelText('Male')).not.toBeChecked();
    expect((await submitted()).sex).toBe('');
  });

  it('shows a dropdown’s message before it is touched when told to', async () => {
    await renderForm((form) => (
      <Field.Dropdown
        form={form}
        name="brand"
        label="Brand"
        initialItems={brands}
        showsMessageAtOnce
      />
    )).rendered;
    expect(screen.getByText('Brand is required')).toBeOnTheScreen();
  });

  it('switches a yes/no value', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <Field.Switch form={form} name="shareLocation" label="Share Location" />
    ));
    await rendered;
    await fireEvent(screen.getByLabelText('Share Location'), 'valueChange', true);
    expect(screen.getByLabelText('Share Location')).toHaveProp('value', true);
    expect((await submitted()).shareLocation).toBe(true);
  });

  it('binds a feature’s own input in the same frame', async () => {
    const { rendered, submitted } = renderForm((form) => (
      <Field.Custom<Values, string> form={form} name="serial" label="Serial">
        {(field, accessibilityLabel) => (
          <CustomButton
            label={`Scan ${field.value}`}
            accessibilityLabel={accessibilityLabel}
            disableAnalytics
            onPress={() => field.choose('SN-9')}
          />
        )}
      </Field.Custom>
    ));
    await rendered;
    await fireEvent.press(screen.getByLabelText('Serial'));

    expect(await screen.findByText('Serial is taken')).toBeOnTheScreen();
    expect((await submitted()).serial).toBe('SN-9');
  });
});

import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderWithProviders } from '@/test/render';

import { YEAR_OUT_OF_RANGE } from './dateTimeFormat';
import { DateTimePicker } from './DateTimePicker.web';

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };

// The browser's own input has no role or text to find it by; look it up by its element type.
function browserInput(): Node {
  const search = (node: Node | string): Node | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.type === 'input') return node;
    return node.children.map(search).find(Boolean);
  };
  const found = search(screen.root as unknown as Node);
  if (!found) throw new Error('no browser input');
  return found;
}

const morning = dayjs(new Date(2024, 2, 7, 9, 15));

describe('DateTimePicker on the web', () => {
  it.each([
    ['date', 'March 7, 2024', 'date', '2024-03-07', '2024-04-01', 'YYYY-MM-DD', '2024-04-01'],
    ['time', '9:15 am', 'time', '09:15', '17:40', 'YYYY-MM-DD HH:mm', '2024-03-07 17:40'],
    [
      'datetime',
      'March 7, 2024 9:15 am',
      'datetime-local',
      '2024-03-07T09:15',
      '2024-05-01T08:00',
      'YYYY-MM-DD HH:mm',
      '2024-05-01 08:00',
    ],
  ])(
    'in mode %s opens the browser input and confirms the typed value',
    async (mode, shown, type, start, typed, format, picked) => {
      const onChange = jest.fn();
      const user = userEvent.setup();
      await renderWithProviders(<DateTimePicker mode={mode} value={morning} onChange={onChange} />);

      await user.press(screen.getByRole('button', { name: shown }));
      const input = browserInput();
      expect(input.props).toMatchObject({ type, value: start });
      await fireEvent(input as never, 'change', { target: { value: typed } });
      await user.press(screen.getByRole('button', { name: 'Confirm' }));

      expect(onChange.mock.calls[0][0].format(format)).toBe(picked);
    },
  );

  it('never hands back a moment after maxDate', async () => {
    const onChange = jest.fn();
    const user = userEvent.setup();
    await renderWithProviders(
      <DateTimePicker mode="date" value={morning} maxDate={morning} onChange={onChange} />,
    );

    await user.press(screen.getByRole('button', { name: 'March 7, 2024' }));
    expect(browserInput().props.max).toBe('2024-03-07');
    await fireEvent(browserInput() as never, 'change', { target: { value: '2030-01-01' } });
    await user.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onChange.mock.calls[0][0].valueOf()).toBe(morning.valueOf());
  });

  // The browser's inputs take any year from 1; the date library reads 0001 as 1901.
  it.each([
    ['date', 'year 1', '0001-01-01', 'refused'],
    ['date', 'the year before the first', '1899-12-31', 'refused'],
    ['date', 'the year after the last', '2101-01-01', 'refused'],
    ['datetime', 'year 1 with a time', '0001-03-07T09:15', 'refused'],
    ['date', 'the first day', '1900-01-01', 'taken'],
    ['date', 'the last day', '2100-12-31', 'taken'],
  ])('in mode %s, %s (%s) is %s', async (mode, _, typed, picked) => {
    const onChange = jest.fn();
    const user = userEvent.setup();
    await renderWithProviders(<DateTimePicker mode={mode} value={morning} onChange={onChange} />);

    await user.press(screen.getByRole('button', { name: /March 7, 2024/ }));
    expect(browserInput().props).toMatchObject({ min: expect.stringMatching(/^1900-01-01/) });
    await fireEvent(browserInput() as never, 'change', { target: { value: typed } });
    await user.press(screen.getByRole('button', { name: 'Confirm' }));

    if (picked === 'refused') {
      expect(screen.getByRole('alert')).toHaveTextContent(YEAR_OUT_OF_RANGE);
      expect(onChange).not.toHaveBeenCalled();
      // The sheet stays open for another try.
      expect(browserInput().props.value).toBe(typed);
    } else {
      expect(onChange.mock.calls[0][0].format('YYYY-MM-DD')).toBe(typed);
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });
});

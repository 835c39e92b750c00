/*
 * Renders the card with real Cylinder, Commodity and Weight models and checks what a user reads,
 * hears and presses. The builders below make one recovery cylinder and one disposable batch, and
 * show() draws either with the change under test. The wrapper comes from the harness, whose store
 * also supplies the user whose units the card follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeColors } from '@/components/theme/ThemeColors';
import { writeUserFields } from '@/database/userOperations';
import { Commodity } from '@/models/Commodity';
import { Cylinder, type CylinderFields } from '@/models/Cylinder';
import type { Facility } from '@/models/Facility';
import { Weight } from '@/models/Weight';
import { harnessForEachTest } from '@/test/hookHarness';

import { CylinderCard, type CylinderCardProps } from './CylinderCard';

const harness = harnessForEachTest();

const lb = (value: number) => new Weight(value, 'lb');
/**
 * A single refrigerant at 100 percent, so the content's name is R-410A and nothing is mixed or
 * unknown.
 */
const content = (pounds: number) =>
  new Commodity({
    name: 'R-410A',
    weight: lb(pounds),
    composition: [{ purity: 100, name: 'R-410A', type: { id: 1, name: 'R-410A' } }],
  });
/**
 * Holds 12.5 lb in a 50 lb cylinder, with room left for 37.5 lb. Fields given by a test come last
 * and win.
 */
const recovery = (fields: CylinderFields = {}) =>
  new Cylinder({
    id: 1,
    type: 'Recovery',
    serialNumber: 'RC104772',
    alias: 'Truck',
    cylinderSize: lb(50),
    commodity: content(12.5),
    ...fields,
  });
/**
 * Full batch: 4 cylinders of 25 lb make the 100 lb of content. The serial number and alias are
 * there to prove that the card leaves them out.
 */
const batch = new Cylinder({
  id: 2,
  type: 'Disposable',
  serialNumber: 'hidden',
  alias: 'hidden too',
  cylinderCount: 4,
  totalWeightPerCylinder: lb(25),
  cylinderSize: lb(25),
  commodity: content(100),
});

async function show(props: Partial<CylinderCardProps> & { cylinder: Cylinder }) {
  await render(<CylinderCard onPress={jest.fn()} {...props} />, { wrapper: harness.wrapper });
}

/**
 * The raw children of the text nodes, which may be strings, arrays or elements.
 */
const texts = () => screen.getAllByText(/.*/).map((node) => node.props.children);

describe('CylinderCard', () => {
  it('shows a recovery cylinder by serial number and alias, with its fill and size', async () => {
    await show({ cylinder: recovery() });
    expect(screen.getByText('Serial # RC104772')).toBeTruthy();
    expect(screen.getByText('Truck')).toBeTruthy();
    expect(screen.getByText('fill')).toBeTruthy();
    // The fill of 12.5 is shown rounded to a whole number.
    expect(screen.getByText('13')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
    // One unit for the fill and one for the size, each in its own text.
    expect(screen.getAllByText('lb')).toHaveLength(2);
    expect(screen.getAllByText('R-410A')).toHaveLength(1);
    expect(screen.queryByLabelText('becomes')).toBeNull();
  });

  it('shows a batch by its count and weight per cylinder, never its serial or alias', async () => {
    await show({ cylinder: batch });
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText(' - 25 lb')).toBeTruthy();
    expect(screen.getByText('batch weight')).toBeTruthy();
    expect(texts()).not.toContain('hidden');
    expect(screen.queryByText(/Serial/)).toBeNull();
  });

  it('previews a new count and fill as old, arrow and new, in the primary colour', async () => {
    await show({ cylinder: batch, newCylinderCount: 3, newFill: lb(75) });
    // Three arrows: the count goes from 4 to 3, the fill from 100 to 75, and the size of the batch
    // from 4 × 25 = 100 to 3 × 25 = 75.
    expect(screen.getAllByLabelText('becomes')).toHaveLength(3);
    expect(screen.getByText('3')).toHaveStyle({ color: ThemeColors.primary });
    // Fill and size both become 75, so the text is found more than once; the first match is the
    // fill, which is drawn before the size.
    expect(screen.getAllByText('75')[0]).toHaveStyle({ color: ThemeColors.primary });
  });

  it('warns of a fill past the size in the warning colour', async () => {
    await show({
      cylinder: recovery(),
      refrigerantAdjustment: { direction: 'in', weight: lb(40) },
    });
    // 12.5 + 40 = 52.5, which is 2.5 lb more than the 50 lb the cylinder takes.
    expect(screen.getByText('52.5')).toHaveStyle({ color: ThemeColors.warning });
  });

  it.each([
    ['flags a cylinder at a facility', { id: 1 } as Facility, 'At Facility', true],
    ['flags no cylinder on hand', undefined, 'At Facility', false],
    ['shows no flag of an empty text', { id: 1 } as Facility, '', false],
  ])('%s', async (_, facility, transferredFlag, flagged) => {
    await show({ cylinder: recovery({ facility }), transferredFlag });
    expect(!!screen.queryByText('At Facility')).toBe(flagged);
  });

  it('shows kilograms throughout to a Metric user', async () => {
    // Written to the store before rendering, so the card's first unit is already the metric one.
    await writeUserFields(harness.store, {
      id: harness.storedUser()?.id,
      measurements_unit: 'Metric',
    });
    await show({ cylinder: batch });
    // 25 lb × 0.45359237 = 11.34 kg.
    expect(screen.getByText(' - 11.34 kg')).toBeTruthy();
    // getByText matches whole texts and fails on several, so this also proves that a batch shows
    // its unit once, after the size.
    expect(screen.getByText('kg')).toBeTruthy();
  });

  it('calls its own action, with the check mark of a chosen card', async () => {
    const onPress = jest.fn();
    await show({ cylinder: recovery(), onPress, checkMarkVisible: true });
    expect(screen.getByTestId('cylinder-check-mark')).toBeTruthy();
    // Found by its spoken name, which joins the cylinder's title and its serial number.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Recovery Cylinder, Serial # RC104772' }),
    );
    expect(onPress).toHaveBeenCalled();
  });
});

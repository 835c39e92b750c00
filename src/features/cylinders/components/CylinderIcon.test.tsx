/*
 * Checks the icon through the rendered tree, since a picture has no text to look for. draw()
 * renders it and returns a reader for its slices, the empty part, the filled part and the
 * projected band, plus the artwork chosen. The tests then compare positions, heights and colours
 * with those that follow from the level and type given.
 */
import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import type { JsonElement } from 'test-renderer';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { Cylinder } from '@/models/Cylinder';
import { Weight } from '@/models/Weight';

import { CylinderIcon, type CylinderIconProps } from './CylinderIcon';

/**
 * The form in which react-native-svg hands a solid colour to its native group, so expected colours
 * can be compared with the rendered props directly.
 */
const paint = (color: string) => ({ type: 0, payload: processColor(color) });

/**
 * Walks the tree depth first and lists a parent before its children. The callers rely on that
 * order when they take the first or the last match.
 */
function find(node: JsonElement | string, test: (node: JsonElement) => boolean): JsonElement[] {
  if (typeof node === 'string') return [];
  return [
    ...(test(node) ? [node] : []),
    ...(node.children ?? []).flatMap((child) => find(child, test)),
  ];
}

async function draw(props: Partial<CylinderIconProps>) {
  const view = await render(<CylinderIcon filledPercentage={0} {...props} />);
  const tree = view.toJSON() as JsonElement;
  // Gives undefined for a slice that is not drawn, which is how a test proves that there is no
  // band.
  const slice = (name: 'empty' | 'filled' | 'projection') => {
    const [node] = find(tree, (each) => each.props.testID === `cylinder-${name}`);
    if (!node) return undefined;
    // The picture's own group, inside the one the drawing surface adds.
    const group = find(node, (each) => each.type === 'RNSVGGroup').at(-1) as JsonElement;
    // The style may be a nested array, so it is flattened before the position is read.
    const { top, height } = StyleSheet.flatten(node.props.style);
    return { top, height, fill: group.props.fill, stroke: group.props.stroke };
  };
  const artwork = find(tree, (each) => String(each.props.testID).startsWith('cylinder-artwork-'))[0]
    ?.props.testID;
  return { slice, artwork };
}

// The scheme outlives a single test, so it is set back to light for the next one. Components still
// mounted react to the change, hence act.
afterEach(() => act(() => setAppColorScheme('light')));

describe('CylinderIcon', () => {
  it('draws a recovery cylinder half full: grey above, green below, no band', async () => {
    const { slice, artwork } = await draw({
      cylinderType: 'Recovery',
      cylinderSize: new Weight(50, 'lb'),
      filledPercentage: 0.5,
    });
    // This artwork is drawn 90 high here, so a level of 0.5 puts the border at 45, with 45 above
    // it and 45 below.
    expect(artwork).toBe('cylinder-artwork-Small');
    expect(slice('empty')).toEqual({
      top: 0,
      height: 45,
      fill: paint(ThemeColors.gray),
      stroke: paint(ThemeColors.glass),
    });
    expect(slice('filled')).toMatchObject({
      top: 45,
      height: 45,
      fill: paint(Cylinder.getCylinderColorFromType('Recovery')),
    });
    // Without toBeFilled there is no pending change to show.
    expect(slice('projection')).toBeUndefined();
  });

  it('draws a band from the bottom to the current level for refrigerant taken out', async () => {
    const { slice } = await draw({
      cylinderType: 'Refillable',
      cylinderSize: new Weight(100, 'lb'),
      filledPercentage: 0.5,
      toBeFilled: 0,
    });
    const refillable = Cylinder.getCylinderColorFromType('Refillable');
    // The fill is already drawn at its target of 0. The band covers what lies between that and the
    // current 0.5: on a height of 100 it starts at 50 and is 50 high.
    expect(slice('filled')).toMatchObject({ height: 0, fill: paint(refillable) });
    // The same colour, see-through: what is about to go.
    expect(slice('projection')).toMatchObject({
      top: 50,
      height: 50,
      fill: paint(`${refillable}66`),
    });
  });

  // The count of 3 is passed on purpose: for these types it must not lead to the artwork of a
  // batch.
  it.each([
    ['a type it does not know', 'Other'],
    ['no type', undefined],
  ])('draws %s in the plain colour and never as a batch', async (_, cylinderType) => {
    const { slice, artwork } = await draw({ cylinderType, cylinderCount: 3, filledPercentage: 1 });
    expect(artwork).toBe('cylinder-artwork-Small');
    expect(slice('filled')?.fill).toEqual(paint(Cylinder.getCylinderColorFromType(cylinderType)));
    // Guards against an unknown type falling back to the look of a recovery cylinder.
    expect(slice('filled')?.fill).not.toEqual(paint(Cylinder.getCylinderColorFromType('Recovery')));
  });

  it('takes the light outline on a dark tile and in the dark scheme, there with the darker grey', async () => {
    const light = paint(ThemeColors['glass-variant']);
    // First case: still the light scheme, but a white stroke is asked for, as on a dark tile.
    expect((await draw({ stroke: ThemeColors.white })).slice('empty')?.stroke).toEqual(light);
    await act(() => setAppColorScheme('dark'));
    // Second case: no stroke is given, so the light outline comes from the dark scheme alone.
    const { slice } = await draw({});
    expect(slice('empty')).toMatchObject({ fill: paint(ThemeColors.neutral[500]), stroke: light });
  });

  it('marks flammable content with the flame over the cylinder’s lower right', async () => {
    await draw({ cylinderType: 'Disposable', cylinderCount: 2, isFlammable: true });
    const flame = screen.getByTestId('cylinder-flame');
    // The offsets belong to the artwork for a batch of 2 and would change with its size.
    expect(StyleSheet.flatten(flame.props.style)).toMatchObject({ left: 44, top: 56 });
  });
});

/*
 * Checks what the icons hand to the native vector views: default sizes, colour fallbacks,
 * properties passed through to the surface, and use as plain functions. Most tests go through
 * draw, which renders an element and splits the result into surface, root group and shapes. Sizes
 * are read from the surface, inherited paint from the root and an icon's own colours from the
 * shapes. paint brings an expected colour into the rendered form so that the two can be compared.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { JsonElement } from 'test-renderer';

import {
  AppleIcon,
  AssetsIcon,
  CalendarIcon,
  CircuitsIcon,
  CompanyIcon,
  CylinderBackground,
  CylinderLineInTheMiddle,
  CylindersIcon,
  EquipmentAssetIcon,
  FlameIcon,
  GoogleIcon,
  type Icon,
  LeakIcon,
  ScanIcon,
  ShieldIcon,
  UserIcon,
  UsersIcon,
} from './index';

/**
 * The native names of the elements counted as shapes. An icon drawn with another element, such as
 * an ellipse, would slip past the count and fill checks until its name is added.
 */
const SHAPES = ['RNSVGPath', 'RNSVGRect', 'RNSVGCircle', 'RNSVGLine'];

type Drawing = { surface: JsonElement; root: JsonElement; shapes: JsonElement[] };

// Reads what the vector surface receives: the root view, its top group (where the
// surface's own fill and stroke live) and every drawn shape outside clip definitions.
async function draw(element: React.ReactElement): Promise<Drawing> {
  const { toJSON } = await render(element);
  const surface = toJSON() as JsonElement;
  const root = surface.children[0] as JsonElement;
  const shapes: JsonElement[] = [];
  const walk = (node: JsonElement | string) => {
    // Stopping at the definitions keeps clip rectangles out of the list. Otherwise CalendarIcon
    // would count eight shapes instead of seven, and its clip rectangle, which sets no fill, would
    // fail the colour checks.
    if (typeof node === 'string' || node.type === 'RNSVGDefs') return;
    // A shape is added before its children are visited, so the list follows drawing order, which
    // the comparisons of fill lists depend on.
    if (SHAPES.includes(node.type)) shapes.push(node);
    node.children.forEach(walk);
  };
  walk(root);
  return { surface, root, shapes };
}

/**
 * Colours reach the native views as such a record, not as text, so a plain "#123456" would not
 * match.
 */
const paint = (color: string) => ({ type: 0, payload: processColor(color) });
const fills = (d: Drawing) => d.shapes.map((s) => s.props.fill);
const expectAllPainted = (d: Drawing, color: string) => {
  // Without this check an icon that drew nothing would compare two empty lists and pass.
  expect(d.shapes.length).toBeGreaterThan(0);
  expect(fills(d)).toEqual(d.shapes.map(() => paint(color)));
};
/**
 * propList names the attributes a shape sets itself; a name missing from it means the value comes
 * from the group or surface above.
 */
const ownsAttribute = (shape: JsonElement, name: string) =>
  (shape.props.propList ?? []).includes(name);

describe('icons drawn with an empty record', () => {
  // Each row gives the expected width, height and view box, the last as min x, min y, width and
  // height. FlameIcon has no default size and is tested on its own below.
  it.each<[string, ComponentType, number, number, [number, number, number, number]]>([
    ['CalendarIcon', CalendarIcon, 168, 214, [0, 0, 168, 214]],
    ['CompanyIcon', CompanyIcon, 14, 14, [0, 0, 14, 14]],
    ['AssetsIcon', AssetsIcon, 100, 57, [0, 0, 100, 57]],
    ['CylindersIcon', CylindersIcon, 74, 70, [0, 0, 74, 70]],
    ['EquipmentAssetIcon', EquipmentAssetIcon, 71, 71, [0, 0, 71, 71]],
    ['ScanIcon', ScanIcon, 29, 28, [0, 0, 29, 28]],
    ['CylinderBackground', CylinderBackground, 71, 71, [0, 0, 71, 71]],
    ['CircuitsIcon', CircuitsIcon, 14, 14, [0, 0, 14, 14]],
    ['LeakIcon', LeakIcon, 122, 122, [0, 0, 122, 122]],
    ['UserIcon', UserIcon, 71, 71, [0, 0, 71, 71]],
    ['UsersIcon', UsersIcon, 71, 71, [0, 0, 71, 71]],
    ['ShieldIcon', ShieldIcon, 100, 57, [-16, 6, 100, 57]],
    ['CylinderLineInTheMiddle', CylinderLineInTheMiddle, 20, 20, [-9, 0, 47, 47]],
    ['AppleIcon', AppleIcon, 17, 16, [0, 0, 17, 16]],
    ['GoogleIcon', GoogleIcon, 16, 16, [0, 0, 16, 16]],
  ])(
    '%s has its default size, view box and an unfilled root',
    async (_, IconComponent, width, height, box) => {
      const { surface, root } = await draw(<IconComponent />);
      // align and meetOrSlice stand for "xMidYMid meet": the drawing is scaled evenly and centred,
      // not stretched, when size and view box differ in proportion.
      expect(surface.props).toMatchObject({ width, height, align: 'xMidYMid', meetOrSlice: 0 });
      const { minX, minY, vbWidth, vbHeight } = surface.props;
      expect([minX, minY, vbWidth, vbHeight]).toEqual(box);
      // A fill of "none" arrives as null.
      expect(root.props.fill).toBeNull();
    },
  );

  it('FlameIcon gets only its view box and draws black by the surface default', async () => {
    const { surface, root, shapes } = await draw(<FlameIcon />);
    expect(surface.props.width).toBeUndefined();
    expect(surface.props.vbHeight).toBe(123.8);
    expect(root.props.fill).toEqual(paint('black'));
    expect(shapes).toHaveLength(1);
    // An undefined colour has to leave the fill unset; a fill of the path's own would hide one
    // given to the surface.
    expect(ownsAttribute(shapes[0], 'fill')).toBe(false);
  });

  it('CalendarIcon paints its seven shapes in its default green', async () => {
    const drawing = await draw(<CalendarIcon />);
    // The page, its bar, three rings and two rows of day squares make seven.
    expect(fills(drawing)).toEqual(Array(7).fill(paint('#03433D')));
  });
});

describe('colour property', () => {
  // The third column names the property that carries the colour, since ScanIcon takes it as fill
  // and the others as color.
  it.each<[string, ComponentType<Record<string, string>>, string, string]>([
    ['CompanyIcon', CompanyIcon, 'color', 'black'],
    ['CircuitsIcon', CircuitsIcon, 'color', '#00854A'],
    ['ScanIcon', ScanIcon, 'fill', 'white'],
    ['CalendarIcon', CalendarIcon, 'color', '#03433D'],
    ['AppleIcon', AppleIcon, 'color', 'white'],
  ])(
    '%s paints every shape with its colour property, its default when empty',
    async (_, IconComponent, prop, fallback) => {
      const given = await draw(<IconComponent {...{ [prop]: '#123456' }} />);
      expectAllPainted(given, '#123456');

      // An empty string separates the || fallback from a default parameter value, which would let
      // it through.
      const empty = await draw(<IconComponent {...{ [prop]: '' }} />);
      expectAllPainted(empty, fallback);
      // The colour property is the icon's own and never reaches the surface as a fill.
      expect(empty.root.props.fill).toBeNull();
    },
  );

  it('FlameIcon fills the flame with its colour', async () => {
    const drawing = await draw(<FlameIcon width={20} height={20} color="#f97316" />);
    expect(fills(drawing)).toEqual([paint('#f97316')]);
  });

  // There is no row for an empty colour, as ShieldIcon replaces only an undefined one.
  it.each([
    ['absent', undefined, 'white'],
    ['given', '#00854A', '#00854A'],
  ])('ShieldIcon with the colour %s paints its three outlines', async (_, color, expected) => {
    const drawing = await draw(<ShieldIcon color={color} />);
    expect(fills(drawing)).toEqual(Array(3).fill(paint(expected)));
  });

  it.each([
    ['given', '#737373', '#737373'],
    ['empty', '', '#15171B'],
    ['absent', undefined, '#15171B'],
  ])(
    'CylindersIcon with a middle fill %s repaints only the front cylinder',
    async (_, middleFill, front) => {
      const drawing = await draw(<CylindersIcon middleFill={middleFill} />);
      // The front cylinder is drawn last, so its fill comes third, and the two behind it keep
      // theirs in each case.
      expect(fills(drawing)).toEqual([paint('#D6EBE2'), paint('#F2F2F2'), paint(front)]);
    },
  );

  it.each([
    ['#00854A', '#00854A'],
    ['', 'black'],
  ])(
    'CylinderLineInTheMiddle given "%s" strokes its four shapes and fills none',
    async (color, stroke) => {
      const { shapes } = await draw(<CylinderLineInTheMiddle color={color} />);
      expect(shapes).toHaveLength(4);
      shapes.forEach((shape) => {
        expect(shape.props.stroke).toEqual(paint(stroke));
        expect(ownsAttribute(shape, 'fill')).toBe(false);
      });
    },
  );

  it.each<[string, ComponentType<{ color?: string }>]>([
    ['GoogleIcon', GoogleIcon],
    ['AssetsIcon', AssetsIcon],
    ['LeakIcon', LeakIcon],
    ['EquipmentAssetIcon', EquipmentAssetIcon],
    ['UserIcon', UserIcon],
    ['UsersIcon', UsersIcon],
    ['CylinderBackground', CylinderBackground],
  ])('%s looks the same when handed a colour', async (_, IconComponent) => {
    const plain = await draw(<IconComponent />);
    const coloured = await draw(<IconComponent color="#ff0000" />);
    // Whole shapes are compared, so a stroke that picked up the colour would fail as well as a
    // fill. The surface is left out because the colour is still passed on to it.
    expect(coloured.shapes).toEqual(plain.shapes);
  });

  it('GoogleIcon keeps its four colours', async () => {
    const drawing = await draw(<GoogleIcon color="black" />);
    expect(fills(drawing)).toEqual(['#4285F4', '#34A853', '#FBBC05', '#EA4335'].map(paint));
  });
});

describe('properties handed to the surface', () => {
  // This holds because the record is spread after the default width and height. AssetsIcon at 90
  // by 57 is then drawn at 0.9 of its size, the smaller of 90 / 100 and 57 / 57.
  it.each<[string, ComponentType<{ width?: number }>, number, number]>([
    ['AssetsIcon', AssetsIcon, 90, 57],
    ['CylindersIcon', CylindersIcon, 60, 70],
  ])(
    '%s given only a width keeps its default height and view box',
    async (_, IconComponent, width, height) => {
      const { surface } = await draw(<IconComponent width={width} />);
      expect(surface.props).toMatchObject({ width, height, align: 'xMidYMid', meetOrSlice: 0 });
    },
  );

  it('a caller style, view box and root fill replace the defaults', async () => {
    const { surface, root } = await draw(
      <CompanyIcon viewBox="1 1 12 12" fill="#D6EBE2" style={{ marginHorizontal: 16 }} />,
    );
    expect([surface.props.minX, surface.props.vbWidth]).toEqual([1, 12]);
    expect(root.props.fill).toEqual(paint('#D6EBE2'));
    // The library joins the caller's style with its own, so the test searches the serialised text
    // instead of expecting one exact object.
    expect(JSON.stringify(surface.props.style)).toContain('"marginHorizontal":16');
  });

  it('a stroke on FlameIcon reaches the flame, which sets only its fill', async () => {
    const { root, shapes } = await draw(
      <FlameIcon width={30} height={30} color="#f97316" stroke="white" strokeWidth={3} />,
    );
    expect(root.props).toMatchObject({ stroke: paint('white'), strokeWidth: 3 });
    // The stroke sits on the root group and the path inherits it; a stroke set on the path would
    // win over the caller's.
    expect(ownsAttribute(shapes[0], 'stroke')).toBe(false);
  });

  it('a fill on CylinderLineInTheMiddle reaches its unfilled shapes', async () => {
    const { root } = await draw(<CylinderLineInTheMiddle fill="#D6EBE2" />);
    expect(root.props.fill).toEqual(paint('#D6EBE2'));
  });

  it('the tab bar extras leave the cylinder tab icon at 20 by 20', async () => {
    // The icon reads neither focused nor size; if it took size as its dimensions, it would come
    // out at 24.
    const tabBarProps = { focused: true, size: 24, color: '#00854A' };
    const { surface } = await draw(<CylinderLineInTheMiddle {...tabBarProps} />);
    expect(surface.props).toMatchObject({ width: 20, height: 20 });
  });

  it('CalendarIcon stays cut at the edge of whichever view box it is given', async () => {
    // Returns the x and width of the clip rectangle. draw is no help here, because it skips the
    // definitions that hold it.
    const clipRect = async (viewBox?: string) => {
      const { toJSON } = await render(<CalendarIcon viewBox={viewBox} width={300} height={214} />);
      // Searches depth first and gives back the first clip path's rectangle, or undefined for a
      // branch without one.
      const find = (node: JsonElement | string): JsonElement | undefined =>
        typeof node === 'string'
          ? undefined
          : node.type === 'RNSVGClipPath'
            ? (node.children[0] as JsonElement)
            : node.children.map(find).find(Boolean);
      const { x, width } = find(toJSON() as JsonElement)!.props;
      return [x, width];
    };
    expect(await clipRect()).toEqual([0, 168]);
    // This box runs from -55 to 167, the page's full width, so a clip left at 0 to 168 would hide
    // the left part.
    expect(await clipRect('-55 0 222 214')).toEqual([-55, 222]);
  });
});

describe('icons passed around as values', () => {
  it.each<[string, Icon, Record<string, string>]>([
    ['CalendarIcon', CalendarIcon, {}],
    ['AppleIcon', AppleIcon, { color: 'black' }],
    ['GoogleIcon', GoogleIcon, { color: 'black' }],
    ['ShieldIcon', ShieldIcon, {}],
  ])('%s called with a record draws what placing it draws', async (_, icon, props) => {
    const IconComponent = icon;
    // The icon runs here as an ordinary function, and the fragment around its result adds no view
    // of its own.
    const called = await render(<>{icon(props)}</>);
    // Read before the second render, so the first result is settled before another tree is
    // mounted.
    const calledJson = called.toJSON();
    const placed = await render(<IconComponent {...props} />);
    expect(calledJson).toEqual(placed.toJSON());
  });
});

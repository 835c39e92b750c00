// Lays out a rendered tree with Yoga, the flexbox engine the phone itself lays views out with, so
// a test can read how wide or where an element ends up. Leaves with content of their own (text,
// text fields) take the sizes the test gives; everything else follows from the styles.
import { StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';
import {
  Align,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  PositionType,
  Wrap,
  type Node as YogaNode,
} from 'yoga-layout/load';

/** The part of a rendered host element this helper reads. */
export interface HostElement {
  type: unknown;
  props: Record<string, unknown>;
  children: (HostElement | string)[];
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface LayoutOptions {
  width: number;
  height?: number;
  /** The size a text field takes of itself, before any flex rule. */
  textInputSize?: { width: number; height: number };
  /** The width of one character of text; every line of text is 20 high. */
  charWidth?: number;
}

const ALIGN: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};

const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};

const DIRECTION: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};

type Length = number | `${number}%` | 'auto' | undefined;

function length(value: DimensionValue | undefined): Length {
  if (typeof value === 'number' || value === 'auto') return value;
  if (typeof value === 'string' && value.endsWith('%')) return value as `${number}%`;
  return undefined;
}

const EDGES: [string, Edge][] = [
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['', Edge.All],
];

function applyStyle(node: YogaNode, style: ViewStyle) {
  if (style.display === 'none') node.setDisplay(Display.None);
  if (style.flexDirection) node.setFlexDirection(DIRECTION[style.flexDirection]);
  if (style.flexWrap === 'wrap') node.setFlexWrap(Wrap.Wrap);
  if (typeof style.flex === 'number') node.setFlex(style.flex);
  if (typeof style.flexGrow === 'number') node.setFlexGrow(style.flexGrow);
  if (typeof style.flexShrink === 'number') node.setFlexShrink(style.flexShrink);
  if (style.flexBasis !== undefined) node.setFlexBasis(length(style.flexBasis));
  if (style.alignItems) node.setAlignItems(ALIGN[style.alignItems]);
  if (style.alignSelf) node.setAlignSelf(ALIGN[style.alignSelf]);
  if (style.justifyContent) node.setJustifyContent(JUSTIFY[style.justifyContent]);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  if (typeof style.aspectRatio === 'number') node.setAspectRatio(style.aspectRatio);
  if (style.width !== undefined) node.setWidth(length(style.width));
  if (style.height !== undefined) node.setHeight(length(style.height));
  if (style.minWidth !== undefined) node.setMinWidth(length(style.minWidth) as number);
  if (style.minHeight !== undefined) node.setMinHeight(length(style.minHeight) as number);
  if (style.maxWidth !== undefined) node.setMaxWidth(length(style.maxWidth) as number);
  if (style.maxHeight !== undefined) node.setMaxHeight(length(style.maxHeight) as number);
  if (typeof style.gap === 'number') node.setGap(Gutter.All, style.gap);
  if (typeof style.columnGap === 'number') node.setGap(Gutter.Column, style.columnGap);
  if (typeof style.rowGap === 'number') node.setGap(Gutter.Row, style.rowGap);
  const read = (key: string) => (style as Record<string, unknown>)[key];
  for (const [suffix, edge] of EDGES) {
    const padding = read(`padding${suffix}`) as DimensionValue | undefined;
    const margin = read(`margin${suffix}`) as DimensionValue | undefined;
    const border = read(`border${suffix}Width`);
    if (padding !== undefined) node.setPadding(edge, length(padding) as number);
    if (margin !== undefined) node.setMargin(edge, length(margin) as number);
    if (typeof border === 'number') node.setBorder(edge, border);
    // Offsets exist for the four sides and the two logical ones only.
    const offset = suffix === '' ? undefined : read(suffix.toLowerCase());
    if (offset !== undefined) node.setPosition(edge, length(offset as DimensionValue) as number);
  }
}

function textOf(element: HostElement | string): string {
  return typeof element === 'string' ? element : element.children.map(textOf).join('');
}

/** Lays the tree out in a box of the given size and gives each host element its place. */
export async function layOut(
  root: HostElement,
  { width, height, textInputSize = { width: 200, height: 24 }, charWidth = 8 }: LayoutOptions,
): Promise<(element: HostElement) => Box> {
  const Yoga = await loadYoga();
  const config = Yoga.Config.create();
  // React Native's own defaults: columns, no shrinking unless a style asks for it.
  config.setUseWebDefaults(false);
  const nodes = new Map<HostElement, YogaNode>();

  const build = (element: HostElement): YogaNode => {
    const node = Yoga.Node.create(config);
    nodes.set(element, node);
    applyStyle(node, (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}) as ViewStyle);
    if (element.type === 'TextInput') {
      node.setMeasureFunc(() => textInputSize);
    } else if (element.type === 'Text') {
      const text = textOf(element);
      node.setMeasureFunc(() => ({ width: text.length * charWidth, height: 20 }));
    } else {
      for (const child of element.children) {
        if (typeof child !== 'string') node.insertChild(build(child), node.getChildCount());
      }
    }
    return node;
  };

  const rootNode = build(root);
  rootNode.calculateLayout(width, height);
  const place = (element: HostElement): Box => {
    const node = nodes.get(element);
    if (!node) throw new Error('layOut: the element is not in the laid-out tree');
    const box = node.getComputedLayout();
    let left = box.left;
    let top = box.top;
    for (let parent = node.getParent(); parent; parent = parent.getParent()) {
      left += parent.getComputedLeft();
      top += parent.getComputedTop();
    }
    return { left, top, width: box.width, height: box.height };
  };
  return place;
}

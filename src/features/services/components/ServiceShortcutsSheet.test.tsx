/*
 * Renders the sheet inside a small navigation stack and checks which shortcuts an asset gets,
 * where each leads and when the sheet stays hidden. `open` does the rendering and hands back the
 * navigation with a mock `onClose`, so a test can check both effects of one press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  circuit,
  content,
  cylinder,
  equipment,
  order,
  servicedAsset,
} from '@/test/models/serviceFixtures';
import { renderInStack } from '@/test/renderInStack';

import { ServiceShortcutsSheet } from './ServiceShortcutsSheet';

const fso = order();
/**
 * An equipment unit with one charged circuit, against the cylinder below: the two kinds of asset
 * for which the offered shortcuts differ.
 */
const unit = servicedAsset(
  equipment([circuit('Circuit 1', content(4, 'lb', 'R-410A'))], { name: 'Walk-in' }),
);
const tank = servicedAsset(cylinder({ type: 'Recovery', serialNumber: 'RC-7' }));
/**
 * The three targets a shortcut can navigate to; the stack needs them so that a press really
 * changes the current route.
 */
const routes = [
  'FsoCreateLeakInspectionService',
  'FsoCreateChargeService',
  'FsoCreateRecoveryService',
];

async function open(info = unit) {
  const onClose = jest.fn();
  const rendered = await renderInStack(
    <ServiceShortcutsSheet
      visible
      fieldServiceOrder={fso}
      servicedAsset={info}
      onClose={onClose}
    />,
    routes,
  );
  return { ...rendered, onClose };
}

/**
 * Filters a fixed list, so the result tells which shortcuts are present but not their order on
 * screen.
 */
const shortcuts = () =>
  ['Leak Inspection', 'Charge', 'Recovery'].filter((title) => screen.queryByLabelText(title));

describe('ServiceShortcutsSheet', () => {
  it.each([
    ['a unit', unit, ['Leak Inspection', 'Charge', 'Recovery']],
    ['a cylinder', tank, ['Leak Inspection', 'Recovery']],
  ])('offers %s its shortcuts', async (_case, info, offered) => {
    await open(info);
    expect(screen.getByText(info.asset.name!)).toBeOnTheScreen();
    expect(shortcuts()).toEqual(offered);
  });

  it.each([
    ['Leak Inspection', 'FsoCreateLeakInspectionService'],
    ['Charge', 'FsoCreateChargeService'],
    ['Recovery', 'FsoCreateRecoveryService'],
  ])(
    '%s closes the sheet and opens its service for the row and the order',
    async (title, route) => {
      const { navigation, onClose } = await open();
      await fireEvent.press(screen.getByLabelText(title));
      // The mock leaves `visible` true, so this counts the request to close, not the sheet's
      // disappearance.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: route,
        params: { fieldServiceOrder: fso, servicedAsset: unit },
      });
    },
  );

  it('closes on a tap beside it and opens nothing', async () => {
    const { navigation, onClose } = await open();
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Host');
  });

  // `visible` alone is not enough: without an asset there are no shortcuts, and the card is not
  // drawn.
  it('shows nothing without a row', async () => {
    await renderInStack(
      <ServiceShortcutsSheet visible fieldServiceOrder={fso} onClose={() => undefined} />,
    );
    expect(screen.queryByTestId('popup-card')).toBeNull();
  });
});

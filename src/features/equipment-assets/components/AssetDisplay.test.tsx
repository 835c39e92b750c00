/*
 * Renders the asset card with models mapped from backend-style payloads and checks what a user
 * would read on it: names, charges, badges and units. The harness supplies the wrapper and the
 * stored user, whose unit setting decides how weights are written.
 */
import { act, render, screen } from '@testing-library/react-native';

import { writeUserFields } from '@/database/userOperations';
import { CylinderMapper } from '@/models/mappers/CylinderMapper';
import { EquipmentAssetMapper } from '@/models/mappers/EquipmentAssetMapper';
import { harnessForEachTest } from '@/test/hookHarness';
import {
  circuitPayload,
  commodityPayload,
  cylinderPayload,
  equipmentAssetPayload,
} from '@/test/models/assetFixtures';

import { AssetDisplay } from './AssetDisplay';

const harness = harnessForEachTest();
/**
 * A commodity of pure R-410A, with the amount given in pounds.
 */
const r410a = (pounds: number) =>
  commodityPayload(pounds, [['R-410A', 100]], { gas_type: 'R-410A' });

const show = (element: React.ReactElement) => render(element, { wrapper: harness.wrapper });

describe('AssetDisplay', () => {
  it('shows one circuit plainly, without the circuits badge', async () => {
    await show(
      <AssetDisplay asset={EquipmentAssetMapper(equipmentAssetPayload({ alias: 'RTU-2' }))} />,
    );
    expect(screen.getByText('RTU-2')).toBeOnTheScreen();
    expect(screen.getByText('# S9')).toBeOnTheScreen();
    expect(screen.getByText('R-410A: 10 lb')).toBeOnTheScreen();
    // queryByLabelText returns null where getByLabelText would throw, so it can prove that the
    // badge is absent.
    expect(screen.queryByLabelText('Several circuits')).toBeNull();
    expect(screen.getByLabelText('Equipment')).toBeOnTheScreen();
  });

  it('marks several circuits, each prefixed, and a leak', async () => {
    // Two circuits are the smallest number that brings up the badge and the "C#" prefixes.
    const asset = EquipmentAssetMapper(
      equipmentAssetPayload({
        has_leak: true,
        circuits: [circuitPayload('Circuit 1', r410a(10)), circuitPayload('Circuit 2', r410a(8))],
      }),
    );
    await show(<AssetDisplay asset={asset} />);
    expect(screen.getByText('C# 1:')).toBeOnTheScreen();
    expect(screen.getByText('C# 2:')).toBeOnTheScreen();
    expect(screen.getByLabelText('Several circuits')).toBeOnTheScreen();
    expect(screen.getByLabelText('Leak')).toBeOnTheScreen();
  });

  it("shows charges and sizes in the signed-in user's unit", async () => {
    const userId = harness.storedUser()?.id as number;
    // The unit is changed in the store before anything is rendered, so the cards are metric from
    // the start.
    await act(() => writeUserFields(harness.store, { id: userId, measurements_unit: 'Metric' }));
    // In kilograms 11.0231 lb is 5 and 22.0462 lb is 10, which gives the "5 / 10 kg" below.
    const cylinder = CylinderMapper(
      cylinderPayload({ commodity: r410a(11.0231), cylinder_size: 22.0462 }),
    );
    await show(
      <>
        <AssetDisplay asset={EquipmentAssetMapper(equipmentAssetPayload())} />
        <AssetDisplay asset={cylinder} />
      </>,
    );
    // The default payload holds 10 lb, which is 4.536 kg and is shown rounded to 4.54.
    expect(screen.getByText('R-410A: 4.54 kg')).toBeOnTheScreen();
    expect(screen.getByText('R-410A: 5 / 10 kg')).toBeOnTheScreen();
    expect(screen.getByText('Recovery')).toBeOnTheScreen();
  });
});

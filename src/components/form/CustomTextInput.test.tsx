/*
 * Checks CustomTextInput for its password eye, barcode button, end label and layout. The scan
 * tests wrap it in a fake camera context that answers a scan request at once, with a stateful
 * wrapper so that the scanned text can be seen in the field. The layout tests run the rendered
 * tree through layOut and compare positions and widths in points.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { CameraContext, type BarcodeHandler } from '@/components/camera/CameraContext';
import { CameraState } from '@/components/camera/CameraState';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layOut, type HostElement } from '@/test/layout';
import { renderWithProviders } from '@/test/render';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { FieldContainer } from './FieldContainer';

// A camera that "reads" the code the test hands it as soon as a scan is asked for.
function FakeScanner({ code, children }: { code: string; children: ReactNode }) {
  // Does nothing until a handler is put into the ref; the code goes to whichever handler stands
  // there when the scan is asked for.
  const handleScanBarcodeRef = useRef<BarcodeHandler>(() => {});
  const [state, setState] = useState(CameraState.Disabled);
  return (
    <CameraContext.Provider
      value={{
        state,
        // The code is delivered within this same call, so the handler has to be in the ref before
        // the state is set to ScanBarcodeBack. Other states are only stored.
        setState: (next) => {
          setState(next);
          if (next === CameraState.ScanBarcodeBack) handleScanBarcodeRef.current(code);
        },
        handleScanBarcodeRef,
      }}
    >
      {children}
    </CameraContext.Provider>
  );
}

/**
 * Keeps the text in state, so a code reported through onChangeText comes back as value. The props
 * are spread last and may replace any of this wiring.
 */
function ControlledInput(props: CustomTextInputProps & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <CustomTextInput placeholder="Serial" value={value} onChangeText={setValue} {...props} />;
}

describe('CustomTextInput', () => {
  // The button's name tells what a press will do, so it changes along with secureTextEntry.
  it('starts a password hidden and toggles it with the eye', async () => {
    const user = userEvent.setup();
    await renderWithProviders(<CustomTextInput placeholder="Password" secureTextEntry />);
    const field = screen.getByPlaceholderText('Password');

    expect(field).toHaveProp('secureTextEntry', true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveProp('secureTextEntry', false);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  // A colour in the style must reach the icon as well as the text; without a style the icon falls
  // back to the theme's black.
  it.each([
    [{ color: '#f97316' }, '#f97316'],
    [undefined, ThemeColors.black],
  ])('draws the eye in the text colour of style %j', async (style, color) => {
    await renderWithProviders(
      <CustomTextInput placeholder="Password" secureTextEntry style={style} />,
    );
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The colour sits on the icon inside the button, so the first child is examined and not the
    // button itself.
    expect(eye.children[0]).toHaveStyle({ color });
  });

  it('disables the eye while the field is not editable', async () => {
    await renderWithProviders(
      <CustomTextInput placeholder="Password" secureTextEntry editable={false} />,
    );
    expect(screen.getByRole('button', { name: 'Show password' })).toBeDisabled();
  });

  // The field starts with 'old text', so a code that was appended or inserted instead of replacing
  // it would show up here.
  it('replaces the whole text with a scanned code', async () => {
    await renderWithProviders(
      <FakeScanner code="SN-778">
        <ControlledInput withBarcode initial="old text" />
      </FakeScanner>,
    );

    await userEvent.setup().press(screen.getByRole('button', { name: 'Scan barcode' }));

    expect(screen.getByPlaceholderText('Serial')).toHaveDisplayValue('SN-778');
  });

  // When both are asked for, the scan button takes the place of the eye, so there is no button to
  // reveal the text.
  it('with the barcode button and hidden text shows the scan button, no eye, and keeps the text hidden', async () => {
    await renderWithProviders(
      <FakeScanner code="X">
        <ControlledInput withBarcode secureTextEntry />
      </FakeScanner>,
    );

    expect(screen.getByRole('button', { name: 'Scan barcode' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show password' })).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Serial')).toHaveProp('secureTextEntry', true);
  });

  it('disables the scan button while the field is not editable', async () => {
    await renderWithProviders(
      <FakeScanner code="X">
        <ControlledInput withBarcode editable={false} />
      </FakeScanner>,
    );
    expect(screen.getByRole('button', { name: 'Scan barcode' })).toBeDisabled();
  });

  it('shows the end label after the field and lets the caller override text-field defaults', async () => {
    await renderWithProviders(
      <CustomTextInput
        placeholder="Pressure"
        endOfFieldLabel="psig"
        keyboardType="decimal-pad"
        selectionColor="#123456"
        className="text-lg"
      />,
    );
    const field = screen.getByPlaceholderText('Pressure');

    expect(screen.getByText('psig')).toHaveStyle({ color: ThemeColors.gray, fontSize: 14 });
    expect(field).toHaveProp('selectionColor', '#123456');
    expect(field).toHaveProp('keyboardType', 'decimal-pad');
    // Not passed by this test, so it shows that a default still stands beside the overridden ones.
    expect(field).toHaveProp('allowFontScaling', false);
    // The size comes from the class text-lg, which is 18 points.
    expect(field).toHaveStyle({ fontSize: 18 });
  });

  // A phone row: 390 points less the page's 16-point margins.
  const ROW = 358;

  // The number in each case is how many elements must follow the field in its row: none for a
  // plain field, two for the scan button with a unit.
  it.each([
    ['a plain field', {}, 0],
    ['a password field, with the eye at the end', { secureTextEntry: true }, 1],
    ['a field with a unit after it', { endOfFieldLabel: 'psig' }, 1],
    ['a field with the scan button and a unit', { withBarcode: true, endOfFieldLabel: 'psig' }, 2],
  ] as const)('%s takes the free width of its frame', async (_, props, accessories) => {
    await renderWithProviders(
      <FieldContainer testID="frame" label="Field">
        <CustomTextInput placeholder="Field" {...props} />
      </FieldContainer>,
    );
    const place = await layOut(screen.getByTestId('frame') as unknown as HostElement, {
      width: ROW,
    });
    const field = place(screen.getByPlaceholderText('Field') as unknown as HostElement);
    // The field is taken to be the first child of its row, so everything from index 1 on is an
    // accessory. An element put before the field would break this reading.
    const row = (screen.getByPlaceholderText('Field').parent as unknown as HostElement).children;
    const after = row.slice(1).map((element) => place(element as HostElement));

    expect(after).toHaveLength(accessories);
    // The field runs from the frame's left edge up to what stands after it, which ends the row.
    expect(field.left).toBe(0);
    // With no accessory the field must end at 358, the full row; otherwise it ends exactly where
    // the first accessory begins, with no gap or overlap.
    expect(field.left + field.width).toBe(after[0]?.left ?? ROW);
    const last = after.at(-1);
    // Rules out free space left over behind the last accessory.
    if (last) expect(last.left + last.width).toBe(ROW);
  });

  // The parent is 300 points high, so a field that grew along the column would come out far taller
  // than its one line.
  it('in a column of its own takes the full width and only its own height', async () => {
    await renderWithProviders(
      <View testID="sheet" style={{ height: 300 }}>
        <CustomTextInput placeholder="Search..." containerClassName="px-4 py-2" />
      </View>,
    );
    const place = await layOut(screen.getByTestId('sheet') as unknown as HostElement, {
      width: ROW,
    });

    // The container's px-4 and py-2 give 16 points at each side and 8 above, so the field starts
    // at 16 and 8 and is 358 - 32 = 326 wide.
    expect(place(screen.getByPlaceholderText('Search...') as unknown as HostElement)).toEqual({
      left: 16,
      top: 8,
      width: ROW - 32,
      // its line of text and the space the phone keeps under it
      height: 24 + 8,
    });
  });
});

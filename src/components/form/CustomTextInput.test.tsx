import { screen, userEvent } from '@testing-library/react-native';
import { useRef, useState, type ReactNode } from 'react';

import { CameraContext, type BarcodeHandler } from '@/components/camera/CameraContext';
import { CameraState } from '@/components/camera/CameraState';
import { renderWithProviders } from '@/test/render';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

// A camera that "reads" the code the test hands it as soon as a scan is asked for.
function FakeScanner({ code, children }: { code: string; children: ReactNode }) {
  const handleScanBarcodeRef = useRef<BarcodeHandler>(() => {});
  const [state, setState] = useState(CameraState.Disabled);
  return (
    <CameraContext.Provider
      value={{
        state,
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

function ControlledInput(props: CustomTextInputProps & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <CustomTextInput placeholder="Serial" value={value} onChangeText={setValue} {...props} />;
}

describe('CustomTextInput', () => {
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

  it.each([
    [{ color: '#f97316' }, '#f97316'],
    [undefined, '#000'],
  ])('draws the eye in the text colour of style %j', async (style, color) => {
    await renderWithProviders(
      <CustomTextInput placeholder="Password" secureTextEntry style={style} />,
    );
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.children[0]).toHaveStyle({ color });
  });

  it('disables the eye while the field is not editable', async () => {
    await renderWithProviders(
      <CustomTextInput placeholder="Password" secureTextEntry editable={false} />,
    );
    expect(screen.getByRole('button', { name: 'Show password' })).toBeDisabled();
  });

  it('replaces the whole text with a scanned code', async () => {
    await renderWithProviders(
      <FakeScanner code="SN-778">
        <ControlledInput withBarcode initial="old text" />
      </FakeScanner>,
    );

    await userEvent.setup().press(screen.getByRole('button', { name: 'Scan barcode' }));

    expect(screen.getByPlaceholderText('Serial')).toHaveDisplayValue('SN-778');
  });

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

    expect(screen.getByText('psig')).toHaveStyle({ color: '#D9D9D9', fontSize: 14 });
    expect(field).toHaveProp('selectionColor', '#123456');
    expect(field).toHaveProp('keyboardType', 'decimal-pad');
    expect(field).toHaveProp('allowFontScaling', false);
    expect(field).toHaveStyle({ fontSize: 18 });
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ScreenModel } from '../shell/ScreenModel';
import { CustomerEntry, type ScannerState } from './CustomerEntry';
import { OtpDialog } from './OtpDialog';
import { OTP_CLOSED, OtpFlow, type OtpState } from './OtpFlow';

/** A flow whose methods the dialog drives only record that they were called. */
function controller() {
  const calls: string[] = [];
  const screen = new ScreenModel<OtpState & ScannerState>({
    otp: OTP_CLOSED,
    loading: false,
    openScanner: false,
    merchantID: '',
    outletID: '',
  });
  const deps = { alert: () => undefined, requestCameraPermission: async () => 'granted' as const };
  const otp = new OtpFlow(screen, deps, {
    programType: 'stamp',
    title: 'otp.titleStamp',
    customer: new CustomerEntry<unknown>(screen, deps, { noCustomer: null }),
    check: () => true,
    save: async () => undefined,
    saving: () => null,
  });
  jest
    .spyOn(otp, 'setDigit')
    .mockImplementation((box, text) => void calls.push(`digit ${box} ${text}`));
  jest.spyOn(otp, 'verify').mockImplementation(async () => void calls.push('verify'));
  jest.spyOn(otp, 'resend').mockImplementation(() => void calls.push('resend'));
  jest.spyOn(otp, 'close').mockImplementation(() => void calls.push('close'));
  return { otp, calls };
}

const box = (n: number) => screen.getByLabelText(`OTP digit ${n} of 4`);

test('the open dialog: title, four empty number boxes with "." and Next/Done, no focus', async () => {
  const { otp } = controller();
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  await render(<OtpDialog otp={otp} state={{ ...OTP_CLOSED, visible: true }} />);
  expect(screen.getByText('Enter OTP For Stamp Redemption')).toBeTruthy();
  for (const n of [1, 2, 3, 4]) {
    expect(box(n).props).toMatchObject({
      placeholder: '.',
      keyboardType: 'number-pad',
      returnKeyType: n < 4 ? 'next' : 'done',
      returnKeyLabel: n < 4 ? 'Next' : 'Done',
      value: '',
    });
    expect(box(n).props.autoFocus).toBeFalsy();
  }
  expect(focus).not.toHaveBeenCalled();
  focus.mockRestore();
});

test('the boxes, "Submit", "Resend OTP" and the close icon reach the flow', async () => {
  const { otp, calls } = controller();
  await render(<OtpDialog otp={otp} state={{ ...OTP_CLOSED, visible: true }} />);
  await fireEvent.changeText(box(3), '8');
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(calls).toEqual(['digit 3 8', 'verify', 'resend', 'close']);
});

test('closed, the dialog shows nothing', async () => {
  const { otp } = controller();
  await render(<OtpDialog otp={otp} state={OTP_CLOSED} />);
  expect(screen.queryByText('Enter OTP For Stamp Redemption')).toBeNull();
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { OtpDialog } from './OtpDialog';
import { OTP_INITIAL, type OtpController } from './OtpFlow';

function controller() {
  const calls: string[] = [];
  const otp: OtpController = {
    title: 'Enter OTP For Stamp Redemption',
    setPinState: (key, text) => void calls.push(`${key} ${text}`),
    verifyOTP: () => void calls.push('verify'),
    resend: () => void calls.push('resend'),
    closeDialog: () => void calls.push('close'),
    attachView: () => undefined,
  };
  return { otp, calls };
}

const box = (n: number) => screen.getByLabelText(`OTP digit ${n} of 4`);

test('the open dialog: title, four empty number boxes with "." and Next/Done, no focus', async () => {
  const { otp } = controller();
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  await render(<OtpDialog otp={otp} state={{ ...OTP_INITIAL, otpModalVisible: true }} />);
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
  await render(<OtpDialog otp={otp} state={{ ...OTP_INITIAL, otpModalVisible: true }} />);
  await fireEvent.changeText(box(3), '8');
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(calls).toEqual(['OTPPin3 8', 'verify', 'resend', 'close']);
});

test('closed, the dialog shows nothing', async () => {
  const { otp } = controller();
  await render(<OtpDialog otp={otp} state={OTP_INITIAL} />);
  expect(screen.queryByText('Enter OTP For Stamp Redemption')).toBeNull();
});

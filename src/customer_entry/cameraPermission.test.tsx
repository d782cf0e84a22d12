// Under the Android preset: the request goes to PermissionsAndroid with the rationale texts.
import { PermissionsAndroid } from 'react-native';

import { requestCameraPermission } from './cameraPermission';

afterEach(() => jest.restoreAllMocks());

test.each([
  [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
  [PermissionsAndroid.RESULTS.DENIED, 'denied'],
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
] as const)('answer %s comes out as %s', async (answer, expected) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  await expect(requestCameraPermission()).resolves.toBe(expected);
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title: 'Camera Permission',
    message: 'App needs permission for camera access',
    buttonPositive: 'OK',
  });
});

test('a request that fails comes out as error', async () => {
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
  await expect(requestCameraPermission()).resolves.toBe('error');
});

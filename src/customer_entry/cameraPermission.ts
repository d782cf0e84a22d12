import { PermissionsAndroid } from 'react-native';

import { t } from '../i18n/texts';

export type CameraPermissionResult = 'granted' | 'denied' | 'error';

export async function requestCameraPermission(): Promise<CameraPermissionResult> {
  try {
    // Android shows the rationale texts only when the user has already refused once.
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: t('camera.rationaleTitle'),
      message: t('camera.rationaleMessage'),
      buttonPositive: t('common.ok'),
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    return 'error';
  }
}

import { PermissionsAndroid } from 'react-native';

export type CameraPermissionResult = 'granted' | 'denied' | 'error';

// Android shows the rationale texts only when the user has already refused once.
const RATIONALE = {
  title: 'Camera Permission',
  message: 'App needs permission for camera access',
  buttonPositive: 'OK',
} as const;

export async function requestCameraPermission(): Promise<CameraPermissionResult> {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    return 'error';
  }
}

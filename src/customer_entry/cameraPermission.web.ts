import { Camera, CameraView } from 'expo-camera';

export type CameraPermissionResult = 'granted' | 'denied' | 'error';

// The browser asks (or answers from what the user chose before). expo-camera reports every refusal
// of getUserMedia as "not granted", so a missing camera or an insecure page is told apart first:
// those are faults of the device or the page, not a refusal by the user.
export async function requestCameraPermission(): Promise<CameraPermissionResult> {
  try {
    if (!(await CameraView.isAvailableAsync())) return 'error';
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    return 'error';
  }
}

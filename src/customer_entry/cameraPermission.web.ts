export type CameraPermissionResult = 'granted' | 'denied' | 'error';

// The browser asks (or answers from what the user chose before). The request lives with the
// camera, which is loaded only when a scan begins.
export async function requestCameraPermission(): Promise<CameraPermissionResult> {
  try {
    const camera = await import('./ScannerViewWebCamera');
    return await camera.requestWebCameraPermission();
  } catch {
    return 'error';
  }
}

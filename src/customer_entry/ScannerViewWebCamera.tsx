// Everything the browser needs to scan, in one module that loads on the first scan (the camera
// permission request loads it too, just before the scanner opens).
import { Camera, CameraView, type CameraViewProps } from 'expo-camera';
import { useState } from 'react';

import type { CameraPermissionResult } from './cameraPermission';
import { prepareCodeReader } from './zxingSetup';

export default function WebCamera(props: CameraViewProps) {
  // Runs during the first render, before the camera creates its reader.
  useState(prepareCodeReader);
  return <CameraView {...props} />;
}

// expo-camera reports every refusal of getUserMedia as "not granted", so a missing camera or an
// insecure page is told apart first: those are faults of the device or the page, not a refusal
// by the user.
export async function requestWebCameraPermission(): Promise<CameraPermissionResult> {
  try {
    if (!(await CameraView.isAvailableAsync())) return 'error';
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    return 'error';
  }
}

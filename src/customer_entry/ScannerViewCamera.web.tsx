// In the browser the camera and its code reader are loaded on the first scan, not at start.
import type { CameraViewProps } from 'expo-camera';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

const WebCamera = lazy(() => import('./ScannerViewWebCamera'));

export function ScannerCamera(props: CameraViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <WebCamera {...props} />
    </Suspense>
  );
}

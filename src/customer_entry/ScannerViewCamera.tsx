// The camera the scanner shows: on Android expo-camera's own view, which reads codes natively.
export { CameraView as ScannerCamera } from 'expo-camera';

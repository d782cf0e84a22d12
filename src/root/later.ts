// Everything the start leaves for later, as one chunk in the browser: a part shared between two
// chunks would be moved into the common chunk that loads before Login.
export { default as Navigator } from './Navigator';
export { AlertDialog } from '../ui/AlertDialog';
export { drawSpinner } from '../ui/Spinner';
export { startPushSetup } from './push';
export { startBrowserSync } from './browserSync';
export * as requestStack from './requestStack';
export { requestCameraPermission } from '../customer_entry/cameraPermission';
export { enLater } from '../i18n/enLater';
export { afterLogin } from '../screens/login_home/afterLogin';

/** The name the root is registered under; the Android activity starts the same. */
export const APP_NAME = 'QorviMerchant';

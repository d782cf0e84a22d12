// What receipts use of the print and sharing libraries, by name: a package reached as a whole
// keeps every export it has in the bundle. Required by receiptOutput at the first receipt.

/** @public */
export { printAsync, printToFileAsync } from 'expo-print';
/** @public */
export { isAvailableAsync, shareAsync } from 'expo-sharing';

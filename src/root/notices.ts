// The notices of a failed exchange, also shown when a part of the app did not arrive: to the
// person using it, both are the service not answering, or the device being offline.
export const NOT_ANSWERED = {
  title: 'Notice',
  message: 'The service did not answer. Please try again.',
} as const;

export const NOT_CONNECTED = {
  title: 'Notice',
  message: 'You are not connected to internet.',
} as const;

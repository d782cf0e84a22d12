import NetInfo from '@react-native-community/netinfo';

// Only "connected" is asked, never whether the internet answers: without this the library
// would probe the page's origin with requests of its own, at the first ask and every minute.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** true when connected, false when not, null while the platform does not know yet. */
export async function currentConnection(): Promise<boolean | null> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected;
  } catch {
    return null;
  }
}

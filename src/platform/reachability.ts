import NetInfo from '@react-native-community/netinfo';

/** true when connected, false when not, null while the platform does not know yet. */
export async function currentConnection(): Promise<boolean | null> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected;
  } catch {
    return null;
  }
}

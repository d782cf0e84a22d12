// The access token as the request stack keeps it: in the stored login, read the one way.
import type { LoginStore } from '../store/loginState';
import { readLogin } from '../store/loginRead';
import type { TokenStore } from './protocol';

export function loginTokenStore(store: LoginStore): TokenStore {
  return {
    read: async () => {
      const read = await readLogin(store, ['mxtoken']);
      return read.ok ? read.login.mxtoken : read;
    },
    write: (token) => store.write('mxtoken', token),
    remove: () => store.remove('mxtoken'),
  };
}

// What only the request protocol uses, loaded with the first send rather than at start.
export { loginTokenStore } from '../net/loginToken';
export { createProtocol } from '../net/protocol';
export { appVersionName } from '../platform/appVersion';
export { openAddress } from '../platform/opener';
export { currentConnection } from '../platform/reachability';
export { isExternalAddressAllowed } from '../rules/addresses';

// The simulator's test control routes, for the end-to-end suite and the bench.

export type SimFault =
  | 'drop'
  | 'html'
  | 'list'
  | 'unauthorized'
  | 'forceUpdate'
  | 'refused'
  | 'fail'
  | 'delay'
  | 'reset'
  | 'nodata'
  | 'dropAfterRun';

export type SimFaultExtra = { msg?: string; ms?: number; times?: number };

export type SimCall = {
  endpoint: string;
  xAction: string;
  fields: Record<string, string> | [string, string][];
  headers: Record<string, string>;
  /** 1: the first request on its connection; more: a kept-alive connection used again. */
  connectionRequest: number;
};

export type SimState = {
  customers: unknown[];
  calls: SimCall[];
  [key: string]: unknown;
};

export type Sim = {
  baseURL: string;
  setFault(action: string, fault: SimFault, extra?: SimFaultExtra): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  /** Until the next reset, each connection closes after its answer: no request reuses one. */
  endKeepAlive(): Promise<void>;
  otp(countryCode: string, mobileNo: string, programType: string): Promise<string>;
  state(): Promise<SimState>;
};

async function control(baseURL: string, method: string, route: string, body?: unknown) {
  const res = await fetch(`${baseURL}/__sim/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`simulator ${method} /__sim/${route}: ${res.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export function simClient(baseURL: string): Sim {
  return {
    baseURL,
    async setFault(action, fault, extra = {}) {
      await control(baseURL, 'POST', 'faults', { action, fault, ...extra });
    },
    async clearFaults() {
      await control(baseURL, 'DELETE', 'faults');
    },
    async reset() {
      await control(baseURL, 'POST', 'reset');
    },
    async endKeepAlive() {
      await control(baseURL, 'DELETE', 'keep-alive');
    },
    async otp(countryCode, mobileNo, programType) {
      const q = new URLSearchParams({ countryCode, mobileNo, programType });
      const reply = (await control(baseURL, 'GET', `otp?${q}`)) as { otp?: unknown } | undefined;
      if (reply?.otp === undefined || reply.otp === null) {
        throw new Error(`simulator has no one-time code for ${countryCode} ${mobileNo}`);
      }
      return String(reply.otp);
    },
    async state() {
      return (await control(baseURL, 'GET', 'state')) as SimState;
    },
  };
}

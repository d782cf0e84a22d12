import { setLogSink } from '../platform/log';
import type { LoginStore, StoredKey } from './loginState';
import { readLogin } from './loginRead';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

function store(answer: (key: StoredKey) => Promise<string | null>) {
  const reads: StoredKey[] = [];
  const s: Pick<LoginStore, 'read'> = {
    read: (key) => {
      reads.push(key);
      return answer(key);
    },
  };
  return { s, reads };
}

test('reads the keys one after another in the order asked; absent keys read as null', async () => {
  const stored: Partial<Record<StoredKey, string>> = { outletID: '201', outletPin: '' };
  let out = 0;
  const { s, reads } = store(async (key) => {
    out += 1;
    expect(out).toBe(1);
    await Promise.resolve();
    out -= 1;
    return key === 'merchantID' ? (undefined as never) : (stored[key] ?? null);
  });
  expect(await readLogin(s, ['outletPin', 'fcmToken', 'outletID', 'merchantID'])).toEqual({
    ok: true,
    login: { outletPin: '', fcmToken: null, outletID: '201', merchantID: null },
  });
  expect(reads).toEqual(['outletPin', 'fcmToken', 'outletID', 'merchantID']);
});

test.each<[string, () => Promise<string | null>]>([
  ['rejects', () => Promise.reject(new Error('KeyPermanentlyInvalidatedException'))],
  [
    'throws',
    () => {
      throw new TypeError('no store');
    },
  ],
  ['answers a number', async () => 4321 as never],
  ['answers an object', async () => ({ pin: '4321' }) as never],
])('a store that %s on one key fails the whole read, and reads no further', async (_, bad) => {
  const { s, reads } = store((key) => (key === 'merchantID' ? bad() : Promise.resolve('x')));
  expect(await readLogin(s, ['outletID', 'merchantID', 'outletPin'])).toEqual({ ok: false });
  expect(reads).toEqual(['outletID', 'merchantID']);
});

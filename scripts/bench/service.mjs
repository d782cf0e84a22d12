// What the journeys share: the app's calls to the service, the log-in, and the moment an
// alert with given texts is on screen.
import { tsImport } from 'tsx/esm/api';

import { TIMEOUT } from './lib.mjs';

const { ENDPOINT_PATHS } = await tsImport('../../simulator/actions.ts', import.meta.url);
export const SERVICE_PATHS = new Set(Object.values(ENDPOINT_PATHS));

export const OURS_TEXT = 'Please Enter Merchant Pin To Login';

export const isServiceCall = (req) =>
  req.method() === 'POST' && SERVICE_PATHS.has(new URL(req.url()).pathname);

/** Every service call the page sends from now on, in order. */
export function serviceCalls(page) {
  const sent = [];
  page.on('request', (req) => {
    if (isServiceCall(req)) sent.push(req);
  });
  return sent;
}

/** A call's xAction, noting a token handshake (generateToken=1). */
export function actionOf(req) {
  const fields = new URLSearchParams(req.postData() ?? '');
  const action = fields.get('xAction') || '(no xAction)';
  return fields.get('generateToken') === '1' ? `${action} (token handshake)` : action;
}

/** "a ×2, b (token handshake)": the actions in the order first sent, repeats counted. */
export function describeCalls(requests) {
  if (requests.length === 0) return 'none';
  const counts = new Map();
  for (const req of requests) {
    const action = actionOf(req);
    counts.set(action, (counts.get(action) ?? 0) + 1);
  }
  return [...counts].map(([action, n]) => (n > 1 ? `${action} ×${n}` : action)).join(', ');
}

export async function logIn(page, pin = '1234') {
  await page.getByText(OURS_TEXT, { exact: true }).first().waitFor({ timeout: 120_000 });
  for (let i = 0; i < 4; i++) await page.getByLabel(`PIN digit ${i + 1} of 4`).fill(pin.charAt(i));
  await page.getByRole('button', { name: 'Enter PIN To Login', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).waitFor({ timeout: TIMEOUT });
}

// Runs in the page: once a press was noted (`__benchPressAt`), the time the first alert
// holding every one of `texts` is in the DOM with a non-empty box (`__benchAlertAt`).
function watchAlert(texts) {
  window.__benchPressAt = undefined;
  window.__benchAlertAt = undefined;
  const shown = () => {
    for (const el of document.querySelectorAll('[role="alertdialog"]')) {
      const text = el.textContent || '';
      if (!texts.every((t) => text.includes(t))) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0')
        return true;
    }
    return false;
  };
  const check = () => {
    if (window.__benchAlertAt !== undefined) return true;
    if (window.__benchPressAt === undefined || !shown()) return false;
    window.__benchAlertAt = performance.now();
    return true;
  };
  const mo = new MutationObserver(() => {
    if (check()) return mo.disconnect();
    const again = () => {
      if (check()) mo.disconnect();
      else if (document.querySelector('[role="alertdialog"]')) requestAnimationFrame(again);
    };
    requestAnimationFrame(again);
  });
  mo.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Starts watching for the alert; the returned wait gives ms from the press to it. */
export async function timeToAlert(page, texts) {
  await page.evaluate(watchAlert, texts);
  return async () => {
    await page.waitForFunction(() => window.__benchAlertAt !== undefined, null, {
      timeout: TIMEOUT,
    });
    return page.evaluate(() => window.__benchAlertAt - window.__benchPressAt);
  };
}

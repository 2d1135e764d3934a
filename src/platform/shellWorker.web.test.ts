/**
 * @jest-environment jsdom
 */
import { registerShellWorker } from './shellWorker.web';

/**
 * Returns a promise because `registerShellWorker` chains `.catch` on the result.
 */
const register = jest.fn(async () => ({}));
const devBefore = (globalThis as { __DEV__?: boolean }).__DEV__;

/**
 * A missing worker needs `delete`, not an undefined value: the code tests `'serviceWorker' in
 * navigator`, which stays true for a property holding undefined.
 */
function browser({ dev, secure, worker }: { dev: boolean; secure: boolean; worker: boolean }) {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  Object.defineProperty(window, 'isSecureContext', { configurable: true, value: secure });
  if (worker) Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
  else delete (navigator as { serviceWorker?: unknown }).serviceWorker;
}

afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = devBefore;
  // Clears the recorded calls but keeps the implementation, so each case counts from zero.
  register.mockClear();
});

describe('registering the shell worker', () => {
  // The first row expects registration without a `load` event, so it depends on the document
  // already being complete. Each of the other rows changes one condition of the first.
  it.each([
    ['an exported build on a secure page', 1, { dev: false, secure: true, worker: true }],
    ["Expo's dev server", 0, { dev: true, secure: true, worker: true }],
    ['a page that is not a secure context', 0, { dev: false, secure: false, worker: true }],
    ['a browser without service workers', 0, { dev: false, secure: true, worker: false }],
  ])('%s: registers %i time(s), for the whole site', (_case, times, setting) => {
    browser(setting);
    registerShellWorker();
    expect(register).toHaveBeenCalledTimes(times);
    if (times) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('waits for the page to finish loading before it registers', () => {
    browser({ dev: false, secure: true, worker: true });
    // An own property hides the document's real state and is not removed afterwards, so cases that
    // expect immediate registration must run before this one.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'interactive' });
    registerShellWorker();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });
});

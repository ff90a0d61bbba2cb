/*
 * Exercises the URL launcher, connectivity, lifecycle and clock ports in a DOM environment,
 * staging browser state through spies so that link clicks are recorded instead of followed. The
 * browser-backed classes are constructed directly; the fake clock also goes into its registry
 * slot, so code reaching it through the slot and the test itself share one time line. Registry
 * slots and spies outlive a single test, hence the common clean-up after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformLogger } from '../platform_logger';
import { BrowserAppLifecycle } from './app_lifecycle_port';
import { FakeClock, clockPort } from './clock_port';
import { BrowserConnectivity } from './connectivity_port';
import { resetPorts } from './ports';
import { BrowserUrlLauncher, FakeUrlLauncher, parseLaunchableUrl } from './url_launcher_port';

afterEach(() => {
  resetPorts();
  vi.restoreAllMocks();
});

describe('url launcher', () => {
  it.each([
    ['https://velto.vn/guide', true],
    ['http://example.org', true],
    ['tel:+84912345678', true],
    ['mailto:hotro@velto.vn', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    expect(parseLaunchableUrl(url) !== null).toBe(allowed);
    await expect(new FakeUrlLauncher().launch(url)).resolves.toBe(allowed);
  });

  it('opens web links in a new context without an opener, and refuses other schemes', async () => {
    const refused = vi.spyOn(platformLogger, 'warn').mockImplementation(() => undefined);
    const clicked: { href: string; target: string; rel: string }[] = [];
    // A plain function, since an arrow would not receive the clicked anchor as `this`. The three
    // properties are copied at click time because the element is expected to be gone from the
    // document afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const launcher = new BrowserUrlLauncher();

    await expect(launcher.launch('https://velto.vn/a', { external: true })).resolves.toBe(true);
    await expect(launcher.launch('tel:1900')).resolves.toBe(true);
    await expect(launcher.launch('javascript:alert(1)')).resolves.toBe(false);

    expect(clicked).toEqual([
      { href: 'https://velto.vn/a', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'tel:1900', target: '', rel: 'noopener noreferrer' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(refused).toHaveBeenCalledWith('Refused to open an address with scheme "javascript"');
  });
});

describe('browser ports', () => {
  it('connectivity reads online state and reports changes', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const connectivity = new BrowserConnectivity();
    const seen: string[][] = [];
    const stop = connectivity.onChange((kinds) => seen.push(kinds));

    await expect(connectivity.check()).resolves.toEqual(['none']);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // Dispatched after `stop()`, so a listener still attached would add a second entry to `seen`.
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([['other']]);
  });

  it('lifecycle follows page visibility', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const lifecycle = new BrowserAppLifecycle();
    const seen: string[] = [];
    lifecycle.onChange((state) => seen.push(state));

    // The event carries no state of its own, so the getter has to change before the dispatch for
    // the listener to read the new value.
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(['paused', 'resumed']);
  });
});

describe('fake clock and the registry', () => {
  it('fires due timers in time order, including ones scheduled meanwhile', () => {
    const clock = new FakeClock(0);
    clockPort.set(clock);
    const fired: string[] = [];
    clockPort.get().setTimeout(() => fired.push('b@200'), 200);
    clockPort.get().setTimeout(() => {
      fired.push('a@100');
      clock.setTimeout(() => fired.push('c@150'), 50);
    }, 100);
    const cancelled = clock.setTimeout(() => fired.push('never'), 120);
    clock.clearTimeout(cancelled);

    // At 100 the first callback runs and schedules another for 100 + 50 = 150, still within 199,
    // so both fire in this one call. The timer at 200 stays pending, and the next step shows that
    // a timer due exactly at the new time fires.
    clock.advance(199);
    expect(fired).toEqual(['a@100', 'c@150']);
    clock.advance(1);
    expect(fired).toEqual(['a@100', 'c@150', 'b@200']);
    expect(clock.now()).toBe(200);

    resetPorts();
    // The reset drops the fake, and this `get` creates the default clock.
    expect(clockPort.get()).not.toBe(clock);
  });
});

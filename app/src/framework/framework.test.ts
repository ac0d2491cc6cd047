/*
 * Exercises the controller lifecycle, its timers and the navigator together, mostly through
 * stubbed routes whose pages draw nothing. The Counter controller logs init, ready and close, so a
 * test can tell whether it was only made, started or closed. The navigator is one shared object,
 * so each test begins from a fresh app and a zeroed creation count. A push or offAll promise
 * settles only when its route leaves the stack, so the tests wait on settle() for the entry itself
 * and await the promise only after a pop or close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, settle, stubRoutes } from '../test/harness';
import { Controller } from './Controller';
import { nav } from './navigator';
import { find, isRegistered, lazyPut } from './registry';

class Counter extends Controller {
  static created = 0;
  events: string[] = [];
  ticks = 0;
  constructor() {
    super();
    Counter.created++;
  }
  override onInit() {
    this.events.push('init');
    // Going through every() hands the interval to the controller, so close() clears it without any
    // code in onClose.
    this.every(1000, () => this.ticks++);
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

/**
 * Registers a factory only; the instance is made by the first find(), which is why tests look the
 * controller up before reading its events.
 */
const bindCounter = () => lazyPut(Counter, () => new Counter());

beforeEach(async () => {
  await freshApp();
  Counter.created = 0;
  stubRoutes({
    '/navigationPage': { page: () => null, bindings: [bindCounter, bindCounter] },
    '/wingoPage': { page: () => null, bindings: [bindCounter] },
  });
});
afterEach(() => vi.useRealTimers());

describe('registry and bindings', () => {
  it('two bindings of one type give one instance', async () => {
    void nav.push('/navigationPage');
    await settle();
    expect(find(Counter)).toBe(find(Counter));
    // The count catches a second instance that was built and dropped, which comparing two lookups
    // would not show.
    expect(Counter.created).toBe(1);
    expect(find(Counter).events).toEqual(['init', 'ready']);
  });

  it('popping closes and forgets the controller; pushing again makes a fresh one', async () => {
    void nav.push('/wingoPage');
    await settle();
    const first = find(Counter);
    nav.pop();
    expect(first.events).toContain('close');
    // No settle() is needed after the pop: removing an entry releases its owner in the same call.
    expect(isRegistered(Counter)).toBe(false);
    void nav.push('/wingoPage');
    await settle();
    expect(find(Counter)).not.toBe(first);
    expect(find(Counter).events).toEqual(['init', 'ready']);
  });

  it('the controller is created on first lookup, not on entry', async () => {
    void nav.push('/wingoPage');
    await settle();
    expect(Counter.created).toBe(0);
    find(Counter);
    expect(Counter.created).toBe(1);
  });
});

describe('Controller timers', () => {
  it('stop on close, and a delay that falls due after close does nothing', () => {
    vi.useFakeTimers();
    const controller = new Counter();
    // Called by hand because this controller was made outside a route, so no registry starts it.
    controller.onInit();
    const late = vi.fn();
    controller.after(5000, late);
    // Three seconds give three ticks of the 1000 ms interval and leave the 5000 ms delay pending.
    // The later 10 seconds would reach 13000 ms, well past both.
    vi.advanceTimersByTime(3000);
    expect(controller.ticks).toBe(3);
    controller.close();
    vi.advanceTimersByTime(10_000);
    expect(controller.ticks).toBe(3);
    expect(late).not.toHaveBeenCalled();
    // The closed checks inside the callbacks would be enough to keep the counts above; an empty
    // timer queue proves the timers were really cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a one-shot delay asked for after close does nothing and throws nothing', async () => {
    vi.useFakeTimers();
    const controller = new Counter();
    controller.close();
    const fn = vi.fn();
    expect(() => controller.after(10, fn)).not.toThrow();
    const waited = vi.fn();
    void controller.delay(10).then(waited);
    // The async form also lets promise callbacks run, so a delay that wrongly resolved would reach
    // `waited` before the check.
    await vi.advanceTimersByTimeAsync(100);
    expect([fn, waited].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer registered after close never runs', () => {
    vi.useFakeTimers();
    const controller = new Counter();
    controller.close();
    const fn = vi.fn();
    // Unlike after(), every() sets its interval even on a closed controller, and own() then clears
    // it at once. Left alive, it would fire ten times in the 100 ms below.
    controller.every(10, fn);
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('a controller closing its own screen', () => {
  class Screen extends Controller {}
  // A route no other test loads, since loaded screens are kept for the file.
  beforeEach(() =>
    stubRoutes({
      '/changePasswordPage': { page: () => null, bindings: [() => lazyPut(Screen, () => new Screen())] },
    }),
  );

  async function openScreen() {
    void nav.offAll('/navigationPage');
    await settle();
    const returned = nav.push('/changePasswordPage');
    await settle();
    // The push promise travels inside an object on purpose: returned bare from an async function
    // it would be awaited too, and openScreen would not finish until the screen had left.
    return { controller: find(Screen), returned };
  }

  it('closes its own entry even under a dialog, and settles its push with the result', async () => {
    const { controller, returned } = await openScreen();
    // With the dialog on top, a plain pop would remove the dialog. closeScreen finds its entry by
    // route id instead, so only the page under it goes.
    void nav.showOverlay('dialog', () => null, { dismissible: true });
    controller.closeScreen('saved');
    expect(nav.stack.map((e) => e.name)).toEqual(['/navigationPage', 'dialog']);
    await expect(returned).resolves.toBe('saved');
  });

  it.each([
    ['popped', () => nav.pop()],
    ['replaced by log-out', () => void nav.offAll('/loginPage')],
  ])('does nothing once its screen was %s', async (_name, leave) => {
    const { controller } = await openScreen();
    leave();
    await settle();
    const before = nav.stack.map((e) => e.name);
    controller.closeScreen();
    expect(nav.stack.map((e) => e.name)).toEqual(before);
    // Either way of leaving ends with one entry, the shell or the login page. A closeScreen that
    // just popped the top would empty the stack, so the comparison above has something to lose.
    expect(before.length).toBe(1);
  });
});

describe('navigator', () => {
  it('prefetch loads a screen without entering it, and entering it later loads nothing more', async () => {
    const loader = vi.fn(() => Promise.resolve({ page: () => null, bindings: [bindCounter] }));
    nav.setRoutes({ '/depositPage': loader });
    nav.prefetch('/depositPage');
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(nav.stack).toEqual([]);
    // Prefetch loads the module but runs no bindings, so no controller is registered yet.
    expect(isRegistered(Counter)).toBe(false);
    void nav.push('/depositPage');
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('/depositPage');
  });

  it("prefetch also fetches the screen's images, each once", async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          fetched.push(value);
        }
      },
    );
    const assets = ['assets/icon/chip0.svg', 'assets/icon/chip1.svg'];
    nav.setRoutes({ '/walletTransfer': () => Promise.resolve({ page: () => null, bindings: [], assets }) });
    nav.prefetch('/walletTransfer');
    // The second call comes before the first load has finished, so the module is loaded twice.
    // Images are still fetched once because they are remembered by address, not by route.
    nav.prefetch('/walletTransfer');
    await settle();
    vi.unstubAllGlobals();
    expect(fetched).toEqual(assets);
  });

  it('a failed prefetch stays silent and the entry loads again', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ page: () => null, bindings: [] });
    nav.setRoutes({ '/transactionPage': loader });
    nav.prefetch('/transactionPage');
    await settle();
    void nav.push('/transactionPage');
    await settle();
    // One call failed and one served the entry. A module is remembered only after its loader
    // resolves, so the failure leaves nothing behind to block a retry.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(nav.top?.name).toBe('/transactionPage');
  });

  it('a page drawn ahead is made but started only when entered, and entering shows that same entry', async () => {
    void nav.offAll('/wingoPage');
    await settle();
    const wingo = find(Counter);
    // Popping releases the first Counter and empties the stack, so the lookup after prepare() must
    // find the instance bound for the prepared page.
    nav.pop();
    // Unlike push, prepare() can be awaited here: it resolves once the page is set aside, not when
    // it leaves.
    await nav.prepare('/navigationPage');
    const ahead = nav.prepared;
    // Stands in for the page's own lookup while drawing. The owner is held, so the instance exists
    // but has no init or ready event.
    const counter = find(Counter);
    expect([ahead?.name, nav.stack.length, counter.events]).toEqual(['/navigationPage', 0, []]);
    void nav.offAll('/loginPage');
    await settle();
    expect([nav.prepared, counter.events]).toEqual([ahead, []]);
    // Entering takes the prepared path because the names match and no arguments are given; with
    // arguments a new entry would be made.
    const settled = nav.offAll('/navigationPage');
    await settle();
    expect(nav.prepared).toBeNull();
    expect(nav.stack).toEqual([ahead]);
    expect(find(Counter)).toBe(counter);
    expect(counter.events).toEqual(['init', 'ready']);
    expect(wingo).not.toBe(counter);
    nav.pop('left');
    // A prepared entry starts with a settle that does nothing. Entering swaps in this promise's
    // own, without which the pop result would be lost.
    await expect(settled).resolves.toBe('left');
    expect(counter.events).toContain('close');
  });

  it.each([
    ['discarded', () => nav.discardPrepared(), false],
    ['discarded unless it is the one named', () => nav.discardPrepared('/navigationPage'), true],
  ])('a page drawn ahead and %s', async (_, discard, kept) => {
    await nav.prepare('/navigationPage');
    const counter = find(Counter);
    discard();
    expect(nav.prepared !== null).toBe(kept);
    expect(counter.isClosed).toBe(!kept);
    // A discarded controller was never started, so it logs close with no init or ready before it.
    expect(counter.events).toEqual(kept ? [] : ['close']);
  });

  it('a prepare still loading when its route is entered or discarded draws nothing', async () => {
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    nav.setRoutes({
      '/navigationPage': () => loaded.then(() => ({ page: () => null, bindings: [bindCounter] })),
      '/loginPage': () => loaded.then(() => ({ page: () => null, bindings: [] })),
    });
    const entering = nav.prepare('/navigationPage');
    // Entering the route clears the pending prepare of the same name; otherwise a second, hidden
    // copy would be set aside once the load finished.
    void nav.offAll('/navigationPage');
    const discarded = nav.prepare('/loginPage');
    nav.discardPrepared();
    // Must come after all four calls above, since the test is about what happens while the loads
    // are still pending.
    release();
    await Promise.all([entering, discarded]);
    await settle();
    expect(nav.prepared).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/navigationPage']);
    expect(find(Counter).events).toEqual(['init', 'ready']);
  });

  it('push settles with the pop result when the route leaves', async () => {
    void nav.offAll('/loginPage');
    await settle();
    const returned = nav.push('/wingoPage');
    await settle();
    nav.pop('done');
    await expect(returned).resolves.toBe('done');
    expect(nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
  });

  it('a screen without a named route is pushed directly and pops like any other', async () => {
    const returned = nav.pushDirect('AboutUsPage', () => null);
    await settle();
    expect(nav.top?.name).toBe('AboutUsPage');
    nav.pop();
    // Popping without a result settles the promise with undefined.
    await expect(returned).resolves.toBeUndefined();
  });

  it('offAll replaces the whole stack and off replaces the top', async () => {
    void nav.push('/loginPage');
    void nav.push('/registrationPage');
    await settle();
    // Only the last entry, the registration page, is taken off; the login page beneath keeps its
    // place.
    void nav.off('/otpPage', { phone: '017', phone_code: '+88' });
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/loginPage', '/otpPage']);
    void nav.offAll('/navigationPage');
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/navigationPage']);
  });

  it('replacing the shell with itself yields a fresh controller', async () => {
    void nav.offAll('/navigationPage');
    await settle();
    const first = find(Counter);
    void nav.offAll('/navigationPage');
    await settle();
    // Leaving entries are released before the new bindings run, so the binding registers anew
    // rather than meeting the old instance.
    expect(find(Counter)).not.toBe(first);
    expect(first.isClosed).toBe(true);
  });

  it('dialogs sit on the stack: back closes a dismissible one, not a modal one', async () => {
    void nav.push('/loginPage');
    await settle();
    const dismissible = nav.showOverlay('dialog', () => null, { dismissible: true });
    await nav.back();
    await expect(dismissible).resolves.toBeUndefined();
    void nav.showOverlay('dialog', () => null, { dismissible: false });
    await nav.back();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('Escape closes a dismissible dialog or sheet, never a modal one or a page', async () => {
    const exit = vi.fn();
    nav.onExit(exit);
    void nav.push('/loginPage');
    void nav.push('/wingoPage');
    await settle();
    const sheet = nav.showOverlay('sheet', () => null, { dismissible: true });
    await nav.escape();
    await expect(sheet).resolves.toBeUndefined();
    // The sheet is gone and a page is on top, so Escape does nothing. System back would have
    // popped the second page here, which the two pages expected below rule out.
    await nav.escape();
    void nav.showOverlay('dialog', () => null, { dismissible: false });
    await nav.escape();
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('a back handler decides; with none the last page exits', async () => {
    const exit = vi.fn();
    nav.onExit(exit);
    void nav.push('/loginPage');
    void nav.push('/wingoPage');
    await settle();
    const handler = vi.fn(() => false);
    nav.top!.willPop = handler;
    await nav.back();
    expect(handler).toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
    nav.top!.willPop = null;
    // The first back pops the upper page. The second finds a single entry left, so it calls the
    // exit handler and keeps that page on the stack.
    await nav.back();
    await nav.back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

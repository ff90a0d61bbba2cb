/*
 * Checks the locator by registering small classes, then reading back what it answers and the order
 * in which their hooks ran. Tests build a fresh `Locator` of their own, so registrations do not
 * pass between them. What they do share is the static `Recorder.log`, where init and close lines
 * land in call order and which is emptied after each test. The groups follow a registration's
 * life: put or lazy build, then delete, then removal by scope or reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Locator, LocatorError } from './locator';
import { platformLogger } from './platform_logger';

/**
 * The log is static so that lines from several instances fall into one sequence; the label tells
 * the instances apart when the order of closing matters.
 */
class Recorder extends Controller {
  static log: string[] = [];
  constructor(readonly label = 'a') {
    super();
  }
  override onInit(): void {
    Recorder.log.push(`init ${this.label}`);
  }
  /**
   * Does not call `super.onClose()`, and the disposer test below depends on that: clean-up must
   * not hang on a subclass passing the call up.
   */
  override onClose(): void {
    Recorder.log.push(`close ${this.label}`);
  }
}

class Other {}

afterEach(() => {
  Recorder.log = [];
});

describe('locator registration', () => {
  it('put registers at once, runs onInit, and keeps the first of two registrations', () => {
    const locator = new Locator();
    const first = locator.put(new Recorder('first'));
    // `put` keys by constructor, so the second `Recorder` finds the first one's registration. Its
    // `onInit` is not run, which is why the log holds a single line.
    const answered = locator.put(new Recorder('second'));

    expect(answered).toBe(first);
    expect(locator.find(Recorder)).toBe(first);
    expect(Recorder.log).toEqual(['init first']);
  });

  it('lazyPut builds on the first find only, once', () => {
    const locator = new Locator();
    const builder = vi.fn(() => new Recorder('lazy'));
    locator.lazyPut(Recorder, builder);

    expect(locator.isRegistered(Recorder)).toBe(true);
    expect(builder).not.toHaveBeenCalled();
    const a = locator.find(Recorder);
    expect(locator.find(Recorder)).toBe(a);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(Recorder.log).toEqual(['init lazy']);
  });

  it('keeps tagged registrations apart', () => {
    const locator = new Locator();
    const a = locator.put(new Recorder('a'), { tag: 'a' });
    const b = locator.put(new Recorder('b'), { tag: 'b' });
    expect(locator.find(Recorder, 'a')).toBe(a);
    expect(locator.find(Recorder, 'b')).toBe(b);
    expect(locator.isRegistered(Recorder)).toBe(false);
  });

  it('names the missing type and tag in the error', () => {
    const locator = new Locator();
    expect(() => locator.find(Other)).toThrow(LocatorError);
    expect(() => locator.find(Other, 'x')).toThrow(/"Other" \(tag "x"\) is not registered/);
  });

  it('refuses a builder that finds its own type instead of recursing', () => {
    const locator = new Locator();
    // The outer `find` marks the registration as being built, so the inner `find` from the builder
    // throws instead of calling the builder again without end.
    locator.lazyPut(Other, () => locator.find(Other));
    expect(() => locator.find(Other)).toThrow(/depends on itself/);
  });

  it('logs a rejected async onInit instead of letting it float', async () => {
    class Failing {
      onInit(): Promise<void> {
        return Promise.reject(new Error('boom'));
      }
    }
    const logged = vi.spyOn(platformLogger, 'error').mockImplementation(() => undefined);
    const locator = new Locator();
    expect(() => locator.put(new Failing())).not.toThrow();
    // The `catch` is attached inside `put` to a promise that is already rejected, so one microtask
    // turn is enough for the handler to have logged.
    await Promise.resolve();
    expect(locator.isRegistered(Failing)).toBe(true);
    expect(logged).toHaveBeenCalledWith('onInit of "Failing" failed', expect.any(Error));
    logged.mockRestore();
  });
});

describe('locator delete', () => {
  it.each([
    { name: 'plain', options: {}, force: false, kept: false },
    { name: 'permanent', options: { permanent: true }, force: false, kept: true },
    { name: 'permanent, forced', options: { permanent: true }, force: true, kept: false },
  ])('$name', ({ options, force, kept }) => {
    const locator = new Locator();
    locator.put(new Recorder(), options);
    locator.delete(Recorder, { force });
    expect(locator.isRegistered(Recorder)).toBe(kept);
    expect(Recorder.log.includes('close a')).toBe(!kept);
  });

  it('fenix keeps its builder: the next find builds a fresh object', () => {
    const locator = new Locator();
    let n = 0;
    locator.lazyPut(Recorder, () => new Recorder(`#${++n}`), { fenix: true });
    const first = locator.find(Recorder);
    locator.delete(Recorder);

    // Deleting drops the object but leaves the builder, so the type still counts as registered
    // while no instance exists.
    expect(locator.isRegistered(Recorder)).toBe(true);
    const second = locator.find(Recorder);
    expect(second).not.toBe(first);
    expect(Recorder.log).toEqual(['init #1', 'close #1', 'init #2']);
  });

  it('runs a controller’s disposers after onClose even if it does not call super', () => {
    const locator = new Locator();
    const controller = locator.put(new Recorder());
    const disposer = vi.fn();
    controller.disposers.add(disposer);
    locator.delete(Recorder);
    expect(disposer).toHaveBeenCalledTimes(1);
  });

  it('runs at once a disposer added after the controller was removed (a start that went on past its close)', () => {
    const locator = new Locator();
    const controller = locator.put(new Recorder());
    locator.delete(Recorder);
    const late = vi.fn();
    controller.disposers.add(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('marks a removed controller as left, so that a late answer knows its page is gone', () => {
    const locator = new Locator();
    const controller = locator.put(new Recorder());
    expect(controller.hasLeft).toBe(false);
    locator.delete(Recorder);
    expect(controller.hasLeft).toBe(true);
  });
});

describe('locator scopes', () => {
  it('closing a scope removes what it registered, newest first, and nothing else', () => {
    const locator = new Locator();
    locator.put(new Other());
    locator.runInScope(1, () => {
      locator.put(new Recorder('eager'));
      locator.put(new Other()); // already there: stays outside the scope
      locator.put(new Recorder('kept'), { tag: 'p', permanent: true });
      locator.lazyPut(Recorder, () => new Recorder('lazy'), { tag: 'lazy' });
    });
    // Built outside the scope, yet still owned by it: ownership is set when the builder is
    // registered, not when the object is created.
    locator.find(Recorder, 'lazy');

    // Sequence numbers are eager 2, kept 3 and lazy 4, and the permanent object has no scope.
    // Closing therefore takes 4 and then 2, giving `close lazy` before `close eager`.
    locator.closeScope(1);

    expect(locator.isRegistered(Recorder)).toBe(false);
    expect(locator.isRegistered(Recorder, 'lazy')).toBe(false);
    expect(locator.isRegistered(Recorder, 'p')).toBe(true);
    expect(locator.isRegistered(Other)).toBe(true);
    expect(Recorder.log).toEqual(['init eager', 'init kept', 'init lazy', 'close lazy', 'close eager']);
  });

  it('a fenix registration is adopted again by the next scope, so every visit gets a fresh object', () => {
    // Given a route whose binding registers a lazy, re-created controller
    const locator = new Locator();
    let n = 0;
    // From the second visit on, `lazyPut` finds the fenix registration left without a scope and
    // takes it over instead of adding another. The builder kept is the first one; `n` is shared,
    // so the objects are numbered #1, #2, #3.
    const bind = (): void => locator.lazyPut(Recorder, () => new Recorder(`#${++n}`), { fenix: true });
    const objects: Recorder[] = [];

    // When the route is entered and left three times
    for (const scope of [1, 2, 3]) {
      locator.runInScope(scope, bind);
      objects.push(locator.find(Recorder));
      locator.closeScope(scope);
    }

    // Then each visit had its own object and each was closed
    expect(new Set(objects).size).toBe(3);
    expect(Recorder.log.filter((l) => l.startsWith('close'))).toEqual(['close #1', 'close #2', 'close #3']);
  });

  it('reset closes live objects', () => {
    const locator = new Locator();
    locator.put(new Recorder(), { permanent: true });
    // `reset` does not look at `permanent`, unlike an unforced `delete` or the closing of a scope.
    locator.reset();
    expect(locator.isRegistered(Recorder)).toBe(false);
    expect(Recorder.log).toEqual(['init a', 'close a']);
  });
});

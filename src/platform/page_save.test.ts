import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { locator } from './locator';
import { Navigator } from './navigator';
import { PageSave, toNamedAfterSave } from './page_save';
import { platformLogger } from './platform_logger';

const Blank = (): null => null;

/** A form whose save closes it with what the server gave, unless the page has already gone. */
class FormController extends Controller {
  readonly pageSave = new PageSave('/form');
  /** What the page's own back would close it with. */
  closesWith: unknown = undefined;
  constructor(private readonly nav: Navigator) {
    super();
  }
  save(answer: Promise<unknown>): Promise<unknown> {
    return this.pageSave.track(async () => {
      const result = await answer;
      if (result !== undefined && !this.hasLeft) this.nav.back(result);
      return result;
    });
  }
  override onClose(): void {
    this.pageSave.leave(this.closesWith);
  }
}

function makeNavigator(): Navigator {
  const nav = new Navigator('t', false);
  nav.setRoutes([
    { name: '/', page: () => Blank },
    {
      name: '/form',
      page: () => Blank,
      binding: { dependencies: () => locator.lazyPut(FormController, () => new FormController(nav)) },
    },
  ]);
  void nav.toNamed('/');
  return nav;
}

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('what the opener of a page with a save hears', () => {
  it.each([
    // [case, how the page goes, what the save gives, what the opener gets]
    ['left by the system back during the save, which lands', 'system back', 'saved', 'saved'],
    ['left by the system back during the save, which fails', 'system back', undefined, undefined],
    ['left with a result of its own during a save that lands', 'back(false)', true, true],
    ['left with a result of its own during a save that fails', 'back(false)', undefined, false],
    ['closed by its own save', 'the save', 'saved', 'saved'],
    ['left with no save under way', 'no save', undefined, undefined],
  ])('%s', async (_, leaving, saveGives, expected) => {
    const nav = makeNavigator();
    // Given the opener waits for the form
    const opened = toNamedAfterSave(nav, '/form');
    const form = locator.find(FormController);
    let answer: (value: unknown) => void = () => undefined;
    // When the officer saves and the page goes before or as the answer comes
    const saving = leaving === 'no save' ? null : form.save(new Promise((resolve) => (answer = resolve)));
    if (leaving === 'system back' || leaving === 'no save') nav.systemBack();
    if (leaving === 'back(false)') nav.back(false);
    answer(saveGives);
    await saving;
    // Then it hears what the save gave
    expect(await opened).toEqual(expected);
    expect(nav.currentRoute).toBe('/');
  });

  it.each([
    ['the system back', (nav: Navigator) => nav.systemBack(), true],
    ['its own back', (nav: Navigator) => nav.back(true), true],
    ['the system back, nothing changed', (nav: Navigator) => nav.systemBack(), undefined],
  ])(
    'a page left by %s after its save landed hands over what it closes with',
    async (_, leave, closesWith) => {
      const nav = makeNavigator();
      // Given a decision that already went through on the page
      const opened = toNamedAfterSave(nav, '/form');
      locator.find(FormController).closesWith = closesWith;
      // When the page is left
      leave(nav);
      // Then its opener hears the page's result
      expect(await opened).toBe(closesWith);
    },
  );

  it('an earlier opening’s save that nobody waited for is not the next opening’s result', async () => {
    vi.spyOn(platformLogger, 'warn').mockImplementation(() => undefined);
    const nav = makeNavigator();
    // Given the form was opened without waiting for its save and left while saving
    void nav.toNamed('/form');
    void locator.find(FormController).save(new Promise(() => undefined));
    nav.systemBack();
    // When it is opened again and left without a save
    const opened = toNamedAfterSave(nav, '/form');
    nav.systemBack();
    // Then its opener hears only that
    expect(await opened).toBeUndefined();
  });
});

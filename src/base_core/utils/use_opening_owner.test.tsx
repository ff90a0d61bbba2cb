import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { OnScreenContext } from '../../platform/on_screen';
import { openOnce, useOpeningOwner } from './open_once';

afterEach(() => locator.reset());

let landCode: () => void = () => {};
const opened = vi.fn<() => void>();

/** A list whose sheet needs code that comes late. */
function List(): React.ReactNode {
  const owner = useOpeningOwner();
  const ask = () =>
    void openOnce(
      owner,
      () => new Promise<void>((resolve) => (landCode = resolve)),
      () => opened(),
    );
  return <button onClick={ask}>Lọc</button>;
}

function Detail(): React.ReactNode {
  return <p>Chi tiết</p>;
}

/** The list inside a tab that can be put behind another. */
function TabHost({ nav, onHide }: { nav: Navigator; onHide: (hide: () => void) => void }): React.ReactNode {
  const [isShown, setShown] = useState(true);
  onHide(() => setShown(false));
  return (
    <OnScreenContext.Provider value={isShown}>
      <NavigatorView navigator={nav} />
    </OnScreenContext.Provider>
  );
}

test.each<[string, (nav: Navigator, hideTab: () => void) => void, number]>([
  ['the list still in view opens it', () => {}, 1],
  ['a page opened over the list meanwhile keeps it shut', (nav) => void nav.toNamed('/detail'), 0],
  ['another tab put in front meanwhile keeps it shut', (_, hideTab) => hideTab(), 0],
])('a sheet whose code lands late: %s', async (_, meanwhile, opens) => {
  opened.mockClear();
  const nav = new Navigator('t', false);
  nav.setRoutes([
    { name: '/list', page: () => List },
    { name: '/detail', page: () => Detail },
  ]);
  void nav.toNamed('/list');
  let hideTab = () => {};
  render(<TabHost nav={nav} onHide={(hide) => (hideTab = hide)} />);

  // Given the member asked for the sheet, whose code is on its way
  act(() => screen.getByRole('button', { name: 'Lọc' }).click());

  // When the member goes on meanwhile, and the code lands
  act(() => meanwhile(nav, hideTab));
  await act(async () => landCode());

  // Then the sheet opens only over the list it was asked on
  expect(opened).toHaveBeenCalledTimes(opens);
});

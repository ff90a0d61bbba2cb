/*
 * Renders the guide page with a plain object as its controller and checks that the size text
 * reaches the screen unchanged, with a decimal comma or a point. The object is registered before
 * rendering, because the page looks up its controller as it renders.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { locator } from '../../platform/locator';
import { GuideUserController, type GuideFile } from './guide_user_controller';
import { GuideUserPage } from './guide_user_page';

afterEach(() => locator.reset());

test.each([
  ['470,8 KB', '470,8 KB'],
  ['1.15 MB', '1.15 MB'],
])('a guide file whose size the server writes as %s reads as %s', (fileSize, shown) => {
  const file: GuideFile = {
    id: 'g1',
    fileName: 'Huong_dan.pdf',
    description: 'Hướng dẫn',
    fileSize,
    url: '/g.pdf',
  };
  const c = {
    files: [file],
    isLoading: false,
    errorMessage: null,
    refresh: () => Promise.resolve(),
    open: () => undefined,
  };
  locator.lazyPut(GuideUserController, () => c as unknown as GuideUserController);
  render(<GuideUserPage />);
  expect(screen.getByText(shown)).toBeTruthy();
});

/*
 * Renders the form around a controller put in the locator beforehand, picks two sample titles
 * through the related-articles field, and checks both the chips on screen and the list the
 * controller holds.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { InternalAddNewController } from './internal_add_new_controller';
import { InternalAddNewsScreen } from './internal_add_news_screen';
import { SAMPLE_NEWS } from './models/home_sample_data';

afterEach(() => locator.reset());

test('two related articles chosen on the form show as two chips and reach the controller', async () => {
  const user = userEvent.setup();
  const c = locator.put(new InternalAddNewController(new Navigator('test', false)));
  renderWithHost(<InternalAddNewsScreen />);
  // Destructuring takes the first two titles, so the sample data has to hold at least two items.
  const [first, second] = SAMPLE_NEWS.map((n) => n.title);

  // Each title takes three clicks: open the combobox, pick the entry, press the add button. The
  // order of picking matters, as both expectations compare whole arrays in sequence.
  for (const title of [first, second]) {
    await user.click(screen.getByRole('combobox', { name: 'Chọn bài viết' }));
    await user.click(screen.getByRole('menuitem', { name: title }));
    await user.click(screen.getByRole('button', { name: 'Thêm' }));
  }

  const chips = within(screen.getByRole('list')).getAllByRole('listitem');
  expect(chips.map((chip) => chip.textContent)).toEqual([first, second]);
  expect(c.selectedArticles).toEqual([first, second]);
});

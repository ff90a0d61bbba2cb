/*
 * Renders the detail page for the first sample item and checks that the slider and the play button
 * sit inside one group with an accessible name.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, test } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../platform/navigator';
import { InternalDetailController } from './internal_detail_controller';
import { ArgsInternalDetail } from './internal_detail_arguments';
import { InternalDetailScreen } from './internal_detail_screen';
import { internalNewsOfSession } from './models/home_sample_data';

afterEach(() => {
  // The check matters when a test fails before its put, as there would be nothing registered to
  // delete.
  if (locator.isRegistered(InternalDetailController)) {
    locator.delete(InternalDetailController, { force: true });
  }
});

test('the read-aloud controls are announced as one group under their name', () => {
  const item = internalNewsOfSession()[0]!;
  // A bare object with only arguments can stand in for the navigator because onInit reads nothing
  // else from it.
  const controller = new InternalDetailController({
    arguments: new ArgsInternalDetail(item.id),
  } as unknown as Navigator);
  controller.onInit();
  locator.put(controller);
  render(<InternalDetailScreen />);

  const group = screen.getByRole('group', { name: t('read_aloud') });
  // getByRole throws when nothing matches, so these lookups are themselves the assertions.
  within(group).getByRole('slider', { name: t('reading_position') });
  within(group).getByRole('button', { name: t('play') });
});

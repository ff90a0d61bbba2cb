/*
 * Renders the report page in Vietnamese and English and checks that title, score row and button
 * names follow the locale. The controller is built by hand, given a record and registered before
 * the page looks it up.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { AccountModel } from '../../../models/account_model';
import { ResponseOrgActivityReportDetailEnrich } from '../../../models/org_activity_report/report_requests';
import { locator } from '../../../platform/locator';
import type { Navigator } from '../../../platform/navigator';
import { PartyActivityReportController } from './party_activity_report_controller';
import { PartyActivityReportView } from './party_activity_report_view';

function mount() {
  const c = new PartyActivityReportController({
    navigator: { arguments: null, back: () => {} } as unknown as Navigator,
    auth: { currentAccount: new AccountModel({ accountId: 'a', orgGroupCode: null }) },
  });
  // canSendToParent permits at least one action, so the menu button is rendered.
  const read = ResponseOrgActivityReportDetailEnrich.fromJson({
    id: 'rd-1',
    orgHostName: 'Chi bộ Văn phòng',
    point: 90,
    canSendToParent: true,
  });
  if (!read.ok) throw new Error('bad record');
  // Set directly because the null argument means the controller loads nothing itself.
  c.reportDetail = read.value;
  // Has to come before the render, since the view takes its controller from the locator.
  locator.put(c);
  renderWithHost(<PartyActivityReportView />);
}

afterEach(() => applyLocale(DEFAULT_LOCALE));

describe('PartyActivityReportView', () => {
  test.each([
    ['vi', 'Chi tiết báo cáo', 'Điểm:', 'Thao tác', 'Điểm: xem chi tiết'],
    ['en', 'Report detail', 'Score:', 'Operation', 'Score: view details'],
  ])(
    'in %s the title, the score row and the buttons read that language',
    (lang, title, score, menu, info) => {
      applyLocale({ languageCode: lang, countryCode: lang === 'en' ? 'US' : 'VN' });
      mount();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(score)).toBeTruthy();
      expect(screen.getByRole('button', { name: menu })).toBeTruthy();
      expect(screen.getByRole('button', { name: info })).toBeTruthy();
      // Catches a label left untranslated; the unit name stays Vietnamese but contains neither
      // word.
      if (lang === 'en') expect(document.body.textContent).not.toMatch(/Chi tiết|Điểm/);
    },
  );
});

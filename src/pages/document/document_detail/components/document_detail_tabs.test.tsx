/*
 * Checks what a document history entry shows when parts of its data are missing. Each case goes
 * through fromJson like real data, is rendered open, and is read from the element that follows its
 * Vietnamese heading, so the tests depend on the label and its value staying siblings.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import { DocumentHistoryModel } from '../../../../models/document/document_detail_model';
import { DocumentHistoryItemWidget } from './document_detail_tabs';

/**
 * Throws on a failed read, so that a bad fixture stops the test with the parser's reason and not
 * with a missing element.
 */
const entry = (json: Record<string, unknown>): DocumentHistoryModel => {
  const read = DocumentHistoryModel.fromJson(json);
  if (!read.ok) throw new Error(read.error.reason);
  return read.value;
};

describe('a history entry', () => {
  // The last three digits of the number are expected masked, and ": " to appear just when there is
  // a performer.
  test.each([
    ['no performer and no number', { logActionId: 'l-1', actionType: 'CREATE' }, '--'],
    ['no performer', { logActionId: 'l-2', actionType: 'CREATE', identifyNo: '048085001234' }, '048085001***'],
    ['a performer and no number', { logActionId: 'l-3', actionType: 'CREATE', performerName: 'Trần Thị Bình' }, 'Trần Thị Bình: --'],
  ])('with %s names the account without a stray separator', (_, json, account) => {
    renderWithHost(<DocumentHistoryItemWidget item={entry(json)} isFirst />);
    const heading = screen.getByText('Tài khoản cập nhật');
    expect(heading.nextElementSibling?.textContent).toBe(account);
  });

  // Missing, empty and blank names must look the same, since dashes trims before it tests.
  test.each([
    ['no organisation', {}],
    ['an empty organisation', { organizationFullName: '' }],
    ['a blank organisation', { organizationFullName: '  ' }],
  ])('with %s shows "--" under "Đơn vị thực hiện"', (_, json) => {
    renderWithHost(<DocumentHistoryItemWidget item={entry({ logActionId: 'l-4', actionType: 'UPDATE', ...json })} isFirst />);
    expect(screen.getByText('Đơn vị thực hiện').nextElementSibling?.textContent).toBe('--');
  });
});

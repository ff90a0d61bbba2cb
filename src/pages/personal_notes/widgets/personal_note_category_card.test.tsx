import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { rgb } from '../../../base_core/widgets/test_colors';
import { PersonalNoteCategoryType } from '../models/personal_note_category_type';
import { PersonalNoteCategoryCard } from './personal_note_category_card';

const card = () => document.querySelector('[data-note-source-card]') as HTMLElement;

describe('PersonalNoteCategoryCard', () => {
  test.each([
    [PersonalNoteCategoryType.document, '#FEF2F2', '#FECACA', '#A60002'],
    [PersonalNoteCategoryType.learning, '#F5F3FF', '#DDD6FE', '#6D28D9'],
    [PersonalNoteCategoryType.orgActivity, '#FFFBEB', '#FDE68A', '#B45309'],
  ])(
    'a source of %s is a card in its category’s colours, its texts in the category’s text colour',
    (category, background, border, text) => {
      render(
        <PersonalNoteCategoryCard
          categoryType={category}
          title="Nghị quyết về công tác cán bộ"
          firstInfo="Số hiệu: 101-NQ/ĐUK"
          secondInfo="Ban hành ngày: 02/01/2026"
        />,
      );
      const style = getComputedStyle(card());
      expect(style.backgroundColor).toBe(rgb(background));
      expect(style.borderColor).toBe(rgb(border));
      for (const line of [
        'Nghị quyết về công tác cán bộ',
        'Số hiệu: 101-NQ/ĐUK',
        'Ban hành ngày: 02/01/2026',
      ]) {
        expect(getComputedStyle(screen.getByText(line)).color).toBe(rgb(text));
      }
    },
  );

  test.each([
    [PersonalNoteCategoryType.learning, true],
    [PersonalNoteCategoryType.orgActivity, true],
    [PersonalNoteCategoryType.document, false],
  ])('the state of a %s source shows: %s; missing texts read "--"', (category, shows) => {
    render(
      <PersonalNoteCategoryCard
        categoryType={category}
        title={null}
        firstInfo=""
        secondInfo={null}
        statusText="Đang diễn ra"
      />,
    );
    expect(screen.queryByText('Đang diễn ra') !== null).toBe(shows);
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  test('a self-created note shows the badge "Ghi chú tự tạo" alone', () => {
    render(
      <PersonalNoteCategoryCard categoryType={null} title="Ghi chú riêng" firstInfo="--" secondInfo="--" />,
    );
    expect(card().textContent).toBe('Ghi chú tự tạo');
  });
});

/*
 * Renders the source card on its own and checks what each category shows: colours, state text,
 * dashes for missing texts, and icons. Colours are compared as computed styles, with `rgb` applied
 * to the expected hex values. `card` finds the frame by its data attribute, while `iconBefore`
 * starts from a text and inspects the icon at the head of its row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { rgb } from '../../../base_core/widgets/test_colors';
import { PersonalNoteCategoryType } from '../models/personal_note_category_type';
import { PersonalNoteCategoryCard } from './personal_note_category_card';

const card = () => document.querySelector('[data-note-source-card]') as HTMLElement;

describe('PersonalNoteCategoryCard', () => {
  // The light colours are written out here rather than read through `colors()`, so a change to the
  // palette fails this test.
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

  // The document row is given the same state text and still expects it hidden: the category
  // decides, not a missing text.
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
    // Null and empty text count alike: the title and second line are null, the first line is
    // empty, and each reads "--".
    expect(screen.getAllByText('--')).toHaveLength(3);
  });

  // The icon that leads the row holding `text`, drawn (not an empty frame) and hidden from screen readers.
  const iconBefore = (text: string, icon: string, size: string, color: string) => {
    // The icon must be the first child of the text's direct parent, so wrapping the text in
    // another element breaks this lookup.
    const row = screen.getByText(text).parentElement as HTMLElement;
    const svg = row.firstElementChild as SVGElement;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('data-note-icon')).toBe(`assets/icons/${icon}.svg`);
    // An svg can carry the right icon name and still draw nothing, so at least one shape is
    // required.
    expect(svg.querySelector('path, circle, rect')).not.toBeNull();
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const style = getComputedStyle(svg);
    // A `flexShrink` of 0 keeps the icon at full size when a long text squeezes the row.
    expect([style.fontSize, style.color, style.flexShrink]).toEqual([size, rgb(color), '0']);
  };

  test.each([
    [PersonalNoteCategoryType.learning, 'ic_building', '#6D28D9'],
    [PersonalNoteCategoryType.document, 'ic_file_outline', '#A60002'],
    [PersonalNoteCategoryType.orgActivity, 'ic_menu_line_horizontal', '#B45309'],
  ])(
    'each info row of a %s source starts with its 20 px icon, its text still cut on one line',
    (category, firstIcon, text) => {
      // Each copy ends in a blank, so the whole text does too. `getByText` trims the rendered text
      // but not the string it is given, hence the `trim()` on the lookups.
      const long = 'Ban Chấp hành Đảng bộ Khối các cơ quan Trung ương '.repeat(4);
      render(
        <PersonalNoteCategoryCard
          categoryType={category}
          title="Nghị quyết"
          firstInfo={long}
          secondInfo={`Ngày: ${long}`}
          statusText="Đang diễn ra"
        />,
      );
      iconBefore(long.trim(), firstIcon, '20px', text);
      iconBefore(`Ngày: ${long}`.trim(), 'ic_calendar', '20px', text);
      for (const line of [long.trim(), `Ngày: ${long}`.trim()]) {
        const style = getComputedStyle(screen.getByText(line));
        // `nowrap` keeps the text on one line, `hidden` clips it and `ellipsis` marks the cut; a
        // minimum width of 0 lets it become narrower than its content.
        expect([style.whiteSpace, style.overflow, style.textOverflow, style.minWidth]).toEqual([
          'nowrap',
          'hidden',
          'ellipsis',
          '0px',
        ]);
      }
    },
  );

  test('the self-created badge follows the category’s 24 px icon in its text colour', () => {
    // Without a category the card falls back to the self-created look; the colour expected below
    // is the light text colour of `personalNote`.
    render(<PersonalNoteCategoryCard categoryType={null} title={null} firstInfo={null} secondInfo={null} />);
    iconBefore('Ghi chú tự tạo', 'ic_menu_user', '24px', '#0369A1');
  });

  test('a self-created note shows the badge "Ghi chú tự tạo" alone', () => {
    render(
      <PersonalNoteCategoryCard categoryType={null} title="Ghi chú riêng" firstInfo="--" secondInfo="--" />,
    );
    // Compares the text of the whole card, so the given title and the two "--" lines must be
    // absent from it, not just styled away.
    expect(card().textContent).toBe('Ghi chú tự tạo');
  });
});

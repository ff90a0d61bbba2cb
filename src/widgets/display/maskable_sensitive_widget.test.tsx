/*
 * Checks the masking rule as a pure function, then the widget that applies it, with its label, its
 * placeholder and its eye button. `shown` and `eye` search the page again on each call, so the
 * same expression gives the new state after a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { expectNoSeriousA11yViolations } from './axe_test_support';
import { MaskableSensitiveWidget, maskSensitiveValue } from './maskable_sensitive_widget';

/**
 * Gives the first value in the document, which is the upper widget when two are rendered.
 */
const shown = (root: ParentNode = document) => root.querySelector('[data-sensitive-value]')?.textContent;
/**
 * The button's name changes with the state, so either label matches. `queryByRole` throws on
 * several matches, hence `getAllByRole` in the test with two widgets.
 */
const eye = () => screen.queryByRole('button', { name: new RegExp(`${t('show_sensitive_value')}|${t('hide_sensitive_value')}`) });

describe('maskSensitiveValue', () => {
  // The last three characters become stars, so "abcd" keeps only "a". Up to three characters, all
  // are replaced one for one and the length still shows.
  test.each([
    ['0123456789', '0123456***'],
    ['abcd', 'a***'],
    ['abc', '***'],
    ['12', '**'],
    ['x', '*'],
  ])('%s shows as %s', (raw, masked) => expect(maskSensitiveValue(raw)).toBe(masked));
});

describe('MaskableSensitiveWidget', () => {
  test('a value with blanks around it is trimmed and masked; the eye reveals and hides it', () => {
    render(<MaskableSensitiveWidget value="  0912345678 " />);
    expect(shown()).toBe('0912345***');
    expect(document.body.textContent).not.toContain('0912345678');
    fireEvent.click(eye()!);
    expect(shown()).toBe('0912345678');
    fireEvent.click(eye()!);
    expect(shown()).toBe('0912345***');
  });

  test.each([[undefined], [null], [''], ['   ']])('%j shows "--" and no eye', (value) => {
    render(<MaskableSensitiveWidget value={value} label="Số CCCD" />);
    expect(shown()).toBe('--');
    expect(eye()).toBeNull();
  });

  test.each([
    ['Số thẻ đảng', 'Số thẻ đảng: 123456***'],
    ['', '123456***'],
    ['  ', '123456***'],
  ])('the label %j before the masked value', (label, text) => {
    // The exact match also shows that a blank label leaves no ": " behind and that the eye adds no
    // text.
    const { container } = render(<MaskableSensitiveWidget value="123456789" label={label} />);
    expect(container.textContent).toBe(text);
  });

  test('revealing one value reveals no other; a new value keeps the current state', () => {
    const { rerender } = render(
      <>
        <MaskableSensitiveWidget value="111111" />
        <MaskableSensitiveWidget value="222222" />
      </>,
    );
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect([...document.querySelectorAll('[data-sensitive-value]')].map((e) => e.textContent)).toEqual(['111111', '222***']);
    rerender(
      <>
        <MaskableSensitiveWidget value="333333" />
        <MaskableSensitiveWidget value="222222" />
      </>,
    );
    // The widget keeps its position in the tree, so React keeps its state and the new value
    // appears already revealed.
    expect(shown()).toBe('333333');
  });

  test('stays within two lines, ending in an ellipsis', () => {
    const { container } = render(<MaskableSensitiveWidget value={'9'.repeat(80)} label="Tài khoản cập nhật rất dài" />);
    // jsdom has no layout to count lines in, so the styles that limit them are checked.
    const style = getComputedStyle(container.firstElementChild!);
    expect([style.getPropertyValue('-webkit-line-clamp'), style.overflow]).toEqual(['2', 'hidden']);
  });

  test('has no serious accessibility violation', async () => {
    render(<MaskableSensitiveWidget value="0912345678" label="Số điện thoại" />);
    await expectNoSeriousA11yViolations();
  });
});

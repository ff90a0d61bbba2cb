/*
 * Exercises the checkbox, the radios and the switch through their rendered roles and names, and
 * the checkbox colours through the pure checkboxLook function. All of these controls leave their
 * value to the caller, so the tests look at what onChanged receives and rerender by hand where a
 * new value should show. Several cases separate a tap on the label from a tap on the control,
 * because the two behave differently in a checkbox and in a radio group.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { rgb } from '../test_colors';
import { BaseCheckbox, checkboxLook, CheckBoxTypeSize, LabelPositionCheckBox } from './base_checkbox';
import { BaseRadio, BaseRadioGroup, LabelPositionRadio, RadioTypeSize } from './base_radio';
import { LabelPosition, ModernSwitchWithLabel } from './modern_switch_with_label';

/**
 * Role queries return the inner input, while data-side sits on the control's root, so the search
 * climbs to the nearest element that has it. Attributes are strings, hence '24' rather than 24 in
 * the expectations.
 */
const sideOf = (el: HTMLElement) => el.closest('[data-side]')!.getAttribute('data-side');

describe('BaseCheckbox', () => {
  // The active colour passed in is #DC2626 for every row. It shows up as outline and check only
  // when the box is enabled and checked; the disabled rows take greys instead, and the unchecked
  // ones have no check at all.
  test.each([
    [{ value: false, isDisabled: false, isDark: false }, { fill: 'transparent', outline: '#4B5563', check: null }],
    [{ value: true, isDisabled: false, isDark: false }, { fill: '#FEE2E2', outline: '#DC2626', check: '#DC2626' }],
    [{ value: true, isDisabled: false, isDark: true }, { fill: '#950002', outline: '#DC2626', check: '#DC2626' }],
    [{ value: false, isDisabled: true, isDark: true }, { fill: '#374151', outline: '#4B5563', check: null }],
    [{ value: true, isDisabled: true, isDark: false }, { fill: '#F3F4F6', outline: '#CCD0D7', check: '#9CA3AF' }],
  ])('look of %o', ({ value, isDisabled, isDark }, expected) => {
    expect(checkboxLook(value, isDisabled, isDark, '#DC2626')).toEqual(expected);
  });

  test('a tap reports the toggled value; the label is its name and does not react', async () => {
    const onChanged = vi.fn();
    render(<BaseCheckbox value={false} onChanged={onChanged} label="Đảng viên" labelPosition={LabelPositionCheckBox.left} />);
    // The label is a span that the input refers to by aria-labelledby, not a label element, so the
    // browser does not pass the click on to the checkbox.
    await userEvent.click(screen.getByText('Đảng viên'));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Đảng viên' }));
    // The callback gets the opposite of the value passed in: false becomes true.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  test('a disabled checked box ignores taps and shows the grey mark', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <BaseCheckbox value onChanged={onChanged} isDisabled ariaLabel="Chọn" labelPosition={LabelPositionCheckBox.right} />,
    );
    // The pointer check is off because Material UI gives the disabled control pointer-events:
    // none, which user-event would otherwise reject with an error.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Chọn' }), { pointerEventsCheck: 0 });
    expect(onChanged).not.toHaveBeenCalled();
    // The svg exists only because value is true; a disabled box that is unchecked draws no mark to
    // query.
    expect(getComputedStyle(container.querySelector('svg')!).color).toBe(rgb('#9CA3AF'));
  });

  // An explicit size of 24 wins over sizeMD, which alone gives 16. With neither, the default
  // sizeXl gives 24.
  test.each([
    [{ size: 24, sizeType: CheckBoxTypeSize.sizeMD }, '24'],
    [{ sizeType: CheckBoxTypeSize.sizeMD }, '16'],
    [{}, '24'],
  ])('drawn side for %o is %s', (sizes, side) => {
    render(<BaseCheckbox value={false} onChanged={() => undefined} ariaLabel="x" labelPosition={LabelPositionCheckBox.left} {...sizes} />);
    expect(sideOf(screen.getByRole('checkbox'))).toBe(side);
  });
});

describe('BaseRadio and BaseRadioGroup', () => {
  const options = [
    { value: 'a', label: 'Chính thức' },
    { value: 'b', label: 'Dự bị' },
  ];

  test('a group with a value matching no option shows every radio off; a row tap reports its value', async () => {
    const onChanged = vi.fn();
    render(
      <BaseRadioGroup options={options} value="z" onChanged={onChanged} activeColor="#B9000E" labelPosition={LabelPositionRadio.left} />,
    );
    const radios = screen.getAllByRole<HTMLInputElement>('radio');
    // No option equals 'z', so both comparisons with groupValue fail.
    expect(radios.map((r) => r.checked)).toEqual([false, false]);
    expect(radios.map(sideOf)).toEqual(['24', '24']);
    // The text is outside the radio input, so this click bubbles to the row, and it is the row
    // that reports 'b'.
    await userEvent.click(screen.getByText('Dự bị'));
    expect(onChanged).toHaveBeenLastCalledWith('b');
  });

  // The call count runs 1, 1, 2. The label goes through the row and reports; the selected circle
  // has no change to report and its click stops before the row; the other circle reports once
  // through its change event. If circle clicks reached the row, the count would run 1, 2, 4.
  test('the label of the selected row reports again; its circle reports nothing', async () => {
    const onChanged = vi.fn();
    render(
      <BaseRadioGroup options={options} value="a" onChanged={onChanged} activeColor="#B9000E" labelPosition={LabelPositionRadio.left} />,
    );
    await userEvent.click(screen.getByText('Chính thức'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('radio', { name: 'Chính thức' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('radio', { name: 'Dự bị' }));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith('b');
  });

  test('a lone md radio is drawn at 20', () => {
    render(
      <BaseRadio value={1} groupValue={1} onChanged={() => undefined} sizeType={RadioTypeSize.md} activeColor="#B9000E" labelPosition={LabelPositionRadio.right} ariaLabel="r" />,
    );
    // Checks the side handed to the scale, not a measured size.
    expect(sideOf(screen.getByRole('radio'))).toBe('20');
  });
});

describe('ModernSwitchWithLabel', () => {
  // The switch keeps no value of its own, so after the tap aria-checked is still true although
  // onChanged has already received false. Only the rerender with value false turns it off and
  // makes the track grey. The element found before the rerender can be used afterwards because
  // React updates the same node in place.
  test('on without activeColor: red track, a tap reports false and nothing moves until the caller rebuilds', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ModernSwitchWithLabel value onChanged={onChanged} label="Thông báo" labelPosition={LabelPosition.right} />);
    const sw = screen.getByRole('switch', { name: 'Thông báo' });
    expect(getComputedStyle(sw).backgroundColor).toBe(rgb('#B9000E'));
    await userEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(sw.getAttribute('aria-checked')).toBe('true');
    rerender(<ModernSwitchWithLabel value={false} onChanged={onChanged} label="Thông báo" labelPosition={LabelPosition.right} />);
    expect(sw.getAttribute('aria-checked')).toBe('false');
    expect(getComputedStyle(sw).backgroundColor).toBe(rgb('#E5E7EB'));
  });
});

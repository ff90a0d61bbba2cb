/*
 * Renders the stepper and reads its state back from the DOM, where circles and lines carry data
 * attributes and the current step has `aria-current`. `renderStepper` supplies defaults that a
 * test overrides as needed. The cases cover the states by step index, tapping on and off, sizes
 * and accessibility.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { StepperWidget, type StepperModel, type StepperWidgetProps } from './stepper_widget';

/**
 * The indexes run from 0 to 3 while the circles show 1 to 4.
 */
const steps: StepperModel[] = ['Thông tin chung', 'Quá trình công tác', 'Khen thưởng', 'Xác nhận'].map((title, index) => ({ index, title }));

function renderStepper(props: Partial<StepperWidgetProps> = {}) {
  return render(<StepperWidget steps={steps} currentStep={0} body={<p>Nội dung bước</p>} {...props} />);
}

/**
 * Gives pairs of shown number and state in document order, such as ['1', 'reached'].
 */
const circles = () => [...document.querySelectorAll('[data-step-circle]')].map((c) => [c.textContent, c.getAttribute('data-step-circle')]);
const lines = () => [...document.querySelectorAll<HTMLElement>('[data-step-line]')];

describe('StepperWidget', () => {
  // A line is done once the step before it is passed. With current step 2 that holds for 2 > 0 and
  // 2 > 1 but not for 2 > 2, hence done, done, ahead.
  test.each([
    [0, ['reached', 'ahead', 'ahead', 'ahead'], ['ahead', 'ahead', 'ahead']],
    [2, ['reached', 'reached', 'reached', 'ahead'], ['done', 'done', 'ahead']],
    [3, ['reached', 'reached', 'reached', 'reached'], ['done', 'done', 'done']],
  ])('current step %i', (currentStep, states, lineStates) => {
    renderStepper({ currentStep });
    expect(circles()).toEqual(states.map((s, i) => [String(i + 1), s]));
    expect(lines().map((l) => l.getAttribute('data-step-line'))).toEqual(lineStates);
    expect(screen.getAllByRole('listitem').filter((li) => li.getAttribute('aria-current') === 'step')).toHaveLength(1);
    expect(screen.getByText('Nội dung bước')).toBeTruthy();
  });

  test('numbers and colours come from the step index, not its place in the list', () => {
    // The current step matches neither index: 4 >= 3 is reached, 4 >= 5 is not. The circles show
    // the index plus one, so 4 and 6.
    renderStepper({ steps: [{ index: 3, title: 'Bước bốn' }, { index: 5, title: 'Bước sáu' }], currentStep: 4 });
    expect(circles()).toEqual([
      ['4', 'reached'],
      ['6', 'ahead'],
    ]);
  });

  test('with tapping enabled a step reports its index; the stepper changes nothing itself', () => {
    const onStepReached = vi.fn();
    renderStepper({ enableStepTapping: true, onStepReached, currentStep: 1 });
    // The button's name counts from 1 but the callback gets the index, so step 3 reports 2.
    fireEvent.click(screen.getByRole('button', { name: `${t('step')} 3: Khen thưởng` }));
    expect(onStepReached).toHaveBeenCalledExactlyOnceWith(2);
    // `currentStep` is still 1, so the tapped circle stays ahead until the parent passes a new
    // value.
    expect(circles()[2]).toEqual(['3', 'ahead']);
  });

  test('with tapping disabled the steps are not buttons and a tap calls nothing', () => {
    const onStepReached = vi.fn();
    renderStepper({ enableStepTapping: false, onStepReached });
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.click(screen.getByText('Khen thưởng'));
    expect(onStepReached).not.toHaveBeenCalled();
  });

  test('lines are 110 long and the indicator has its natural height unless told otherwise', () => {
    const { unmount } = renderStepper();
    expect(lines().map((l) => getComputedStyle(l).width)).toEqual(['110px', '110px', '110px']);
    expect(getComputedStyle(document.querySelector('[data-stepper-indicator]')!).height).toBe('auto');
    // The helpers search the whole document, so the first stepper has to go before the second is
    // rendered.
    unmount();
    renderStepper({ lineLength: 80, height: 80 });
    expect(getComputedStyle(lines()[0]!).width).toBe('80px');
    expect(getComputedStyle(document.querySelector('[data-stepper-indicator]')!).height).toBe('80px');
  });

  test('has no serious accessibility violation', async () => {
    renderStepper({ enableStepTapping: true, currentStep: 1 });
    await expectNoSeriousA11yViolations();
  });
});

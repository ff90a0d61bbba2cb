import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { useResizeMeasure } from '../../base_core/widgets/core/use_resize_measure';
import { visuallyHidden } from '../../base_core/widgets/core/visually_hidden';

function centreCurrentStep(scroller: HTMLElement): void {
  const current = scroller.querySelector<HTMLElement>('[aria-current="step"]');
  if (!current || scroller.scrollWidth <= scroller.clientWidth) return;
  scroller.scrollLeft = current.offsetLeft + current.offsetWidth / 2 - scroller.clientWidth / 2;
}

/** One step: its number is counted from `index`, not from its place in the list. */
export type StepperModel = { index: number; title: string };

export type StepperWidgetProps = {
  steps: readonly StepperModel[];
  /** Usually a view that switches on the current step. */
  body: ReactNode;
  /** Read from the form's controller inside an observer. */
  currentStep: number;
  height?: number;
  lineLength?: number;
  enableStepTapping?: boolean;
  onStepReached?: (index: number) => void;
};

export const DEFAULT_LINE_LENGTH = 110;
const CIRCLE = 48;

export type StepState = 'reached' | 'ahead';

/** A step is reached (done or current) when the current step is at or past its index. */
export function stepState(currentStep: number, index: number): StepState {
  return currentStep >= index ? 'reached' : 'ahead';
}

/** The step indicator over the current step's content; taps are reported, never acted on here. */
export const StepperWidget = observer(function StepperWidget({
  steps,
  body,
  currentStep,
  height,
  lineLength = DEFAULT_LINE_LENGTH,
  enableStepTapping = false,
  onStepReached,
}: StepperWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const primary = byMode(isDark, C.primary, C.red300);
  const lineIdle = byMode(isDark, C.gray300, C.gray600);
  // In the dark theme the primary is light, so the number on it turns dark.
  const reachedNumber = byMode(isDark, C.white, C.gray900);
  const aheadFill = byMode(isDark, C.gray200, C.gray700);
  const aheadNumber = byMode(isDark, C.gray500, C.gray300);
  // Titles of later steps: #9CA3AF on white is too faint to read (2.5:1), so the light theme uses the circle's grey.
  const aheadTitle = byMode(isDark, C.gray500, C.gray400);
  const titleWidth = CIRCLE + lineLength - 8;

  // Keep the current step in view when the row is wider than the screen, also once the window turns.
  useLayoutEffect(() => {
    if (scrollerRef.current) centreCurrentStep(scrollerRef.current);
  }, [currentStep]);
  useResizeMeasure(scrollerRef, centreCurrentStep);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        ref={scrollerRef}
        data-stepper-indicator
        sx={{ position: 'relative', flexShrink: 0, width: '100%', height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', scrollBehavior: 'smooth' }}
      >
        <Box
          component="ol"
          aria-label={t('steps')}
          sx={{
            listStyle: 'none',
            m: 0,
            // Room for the first and last titles, which are wider than their circles.
            px: `${Math.max(8, titleWidth / 2 - CIRCLE / 2 + 4)}px`,
            display: 'flex',
            justifyContent: 'safe center',
            alignItems: 'flex-start',
            minWidth: 'fit-content',
            boxSizing: 'border-box',
          }}
        >
          {steps.map((step, k) => {
            const state = stepState(currentStep, step.index);
            const isReached = state === 'reached';
            const isCurrent = step.index === currentStep;
            const circle = (
              <Box
                component="span"
                aria-hidden
                sx={{
                  width: CIRCLE,
                  height: CIRCLE,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  border: `1px solid ${isReached ? primary : aheadFill}`,
                  backgroundColor: isReached ? primary : aheadFill,
                  ...AppTypography.textXSMedium({ color: isReached ? reachedNumber : aheadNumber }),
                }}
                data-step-circle={state}
              >
                {step.index + 1}
              </Box>
            );
            const title = (
              <Box
                component="span"
                sx={{
                  position: 'absolute',
                  top: CIRCLE + 2,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  width: titleWidth,
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 2,
                  overflow: 'hidden',
                  ...AppTypography.textXSMedium({ color: isReached ? primary : aheadTitle }),
                  lineHeight: 1.2,
                }}
              >
                {step.title}
              </Box>
            );
            const name = `${t('step')} ${step.index + 1}: ${step.title}`;
            const previous = steps[k - 1];
            const isLineDone = previous !== undefined && currentStep > previous.index;
            return (
              <Fragment key={`${step.index}-${k}`}>
                {k > 0 && (
                  <Box
                    component="li"
                    aria-hidden
                    data-step-line={isLineDone ? 'done' : 'ahead'}
                    sx={{ width: lineLength, flexShrink: 0, height: 2, mt: `${CIRCLE / 2 - 1}px`, backgroundColor: isLineDone ? primary : lineIdle }}
                  />
                )}
                <Box
                  component="li"
                  aria-current={isCurrent ? 'step' : undefined}
                  sx={{ position: 'relative', width: CIRCLE, flexShrink: 0, height: CIRCLE + 2 + 29 }}
                >
                  {enableStepTapping ? (
                    <ButtonBase
                      aria-label={name}
                      onClick={() => onStepReached?.(step.index)}
                      // The ring is drawn inside the circle: the indicator clips anything outside it.
                      sx={{ borderRadius: '50%', '&.Mui-focusVisible > span': { boxShadow: `inset 0 0 0 2px ${primary}, inset 0 0 0 4px ${C.white}` } }}
                    >
                      {circle}
                    </ButtonBase>
                  ) : (
                    <Box component="span" sx={{ display: 'block' }}>
                      {circle}
                      <Box component="span" sx={visuallyHidden}>
                        {name}
                      </Box>
                    </Box>
                  )}
                  <Box component="span" aria-hidden>
                    {title}
                  </Box>
                </Box>
              </Fragment>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
});

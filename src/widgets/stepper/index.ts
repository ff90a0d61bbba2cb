export { StepperWidget, DEFAULT_LINE_LENGTH, stepState, type StepperModel, type StepperWidgetProps } from './stepper_widget';
export { TimelineWidget, type TimelineItem, type TimelineWidgetProps } from './timeline_widget';

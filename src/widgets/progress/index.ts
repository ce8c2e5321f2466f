export { DayBadge, DayBurst, ringCorner, type DayBurstProps } from './DayBurst';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { ProgressCircle, type ProgressCircleProps } from './ProgressCircle';
export { Ribbon, type RibbonProps } from './Ribbon';
export { StepProgress, type ProgressStep, type StepProgressProps } from './StepProgress';

import { ColorConstant } from "../core/utils/color_constant";

export type StepProgressBarProps = {
  totalSteps: number;
  /** Steps filled; below 0 fills none, beyond `totalSteps` fills all. */
  currentStep: number;
  height?: number;
  selectedColor?: string;
  unselectedColor?: string;
  label?: string;
};

/** The share of the bar that `currentStep` fills, from 0 to 1. */
export function stepFill(currentStep: number, totalSteps: number): number {
  if (!(totalSteps > 0) || !Number.isFinite(currentStep)) return 0;
  return Math.min(1, Math.max(0, currentStep / totalSteps));
}

/** A linear progress bar made of equal steps, the first `currentStep` of them filled. */
export function StepProgressBar({
  totalSteps,
  currentStep,
  height = 8,
  selectedColor = ColorConstant.amber900.css,
  unselectedColor = ColorConstant.gray300.css,
  label,
}: StepProgressBarProps) {
  const steps = Math.max(1, Math.trunc(totalSteps));
  const filled = Math.round(stepFill(currentStep, steps) * steps);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={steps}
      aria-valuenow={filled}
      style={{
        display: "flex",
        gap: 2,
        width: "100%",
        height,
      }}
    >
      {Array.from({ length: steps }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed places in the bar
          key={i}
          data-step-filled={i < filled ? "1" : "0"}
          style={{
            flex: 1,
            borderRadius: height / 2,
            backgroundColor: i < filled ? selectedColor : unselectedColor,
          }}
        />
      ))}
    </div>
  );
}

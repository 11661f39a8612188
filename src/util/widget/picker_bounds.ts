// Kept apart from the picker's view so the view and its gesture library load only when a picker opens.
const DAY_MS = 86_400_000;

export interface PickerBoundsInput {
  initialDateTime?: Date;
  maxDateTime?: Date;
  minDateTime?: Date;
}

export interface PickerBounds {
  min: Date;
  max: Date;
  start: Date;
}

/** Bounds of the wheel date-time picker, worked out when it opens. */
export function pickerBounds(input: PickerBoundsInput, now: Date): PickerBounds {
  const { initialDateTime, maxDateTime, minDateTime } = input;
  let min: Date;
  if (minDateTime) min = minDateTime;
  else if (maxDateTime && now.getTime() > maxDateTime.getTime()) min = maxDateTime;
  else min = now;
  const max = maxDateTime ?? new Date(now.getTime() + 100 * DAY_MS);
  // The start follows the given minimum, not the computed lower bound.
  const start = initialDateTime ?? minDateTime ?? now;
  return { min, max, start };
}


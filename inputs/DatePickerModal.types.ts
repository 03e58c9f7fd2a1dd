export type PickerMode = 'date' | 'time' | 'datetime';

export type DatePickerModalProps = {
  isVisible: boolean;
  mode?: PickerMode;
  /** Where the picker starts; today when absent. */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  isDarkModeEnabled?: boolean;
};

/** The date kept inside the limits, so the picker never opens on a date it refuses. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return minimumDate;
  if (maximumDate && date.getTime() > maximumDate.getTime()) return maximumDate;
  return date;
}

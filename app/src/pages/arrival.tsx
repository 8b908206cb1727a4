import { useState } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { arrivalLimits, atLocalMidnight, clampToLimits, type DateLimits } from '../lib/lookupDates';

registerTranslation('en', en);

export interface CalendarPickerProps {
  visible: boolean;
  /** The day selected when the picker opens. */
  initial: Date;
  limits: DateLimits;
  label?: string;
  onPick: (date: Date) => void;
  onCancel: () => void;
}

/** The calendar date picker: calendar entry only, day view, within the given limits. */
export function CalendarPicker({
  visible,
  initial,
  limits,
  label,
  onPick,
  onCancel,
}: CalendarPickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={clampToLimits(initial, limits)}
      validRange={{ startDate: limits.first, endDate: limits.last }}
      startYear={limits.first.getFullYear()}
      endYear={limits.last.getFullYear()}
      inputEnabled={false}
      allowEditing={false}
      label={label}
      onConfirm={({ date }) => (date ? onPick(atLocalMidnight(date)) : onCancel())}
      onDismiss={onCancel}
    />
  );
}

/** The arrival date picker, from the year of manufacture to 44 years after it. */
export function Arrival({ year, close }: { year: number; close: (date?: Date) => void }) {
  const [limits] = useState(() => arrivalLimits(year));
  const [today] = useState(() => atLocalMidnight(new Date()));
  return (
    <CalendarPicker
      visible
      initial={today}
      limits={limits}
      label="Approximate Arrival Date"
      onPick={(date) => close(date)}
      onCancel={() => close()}
    />
  );
}

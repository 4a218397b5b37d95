import { DatePickerModal, es, registerTranslation } from 'react-native-paper-dates';

// Spanish month and day names as in Mexico; weeks start on Sunday there, the calendar's default.
const LOCALE = 'es-MX';
/** The typing hint, in the Spanish letters of day, month and year. */
const DATE_TYPING_HINT = 'DD/MM/AAAA';
/** A typed date that is cut short of the format or names a day that does not exist (31/02). */
export const INVALID_TYPED_DATE_MESSAGE = `Escribe una fecha que exista, como ${DATE_TYPING_HINT}`;
// The library's own text names the format in English letters (YYYY).
registerTranslation(LOCALE, { ...es, notAccordingToDateFormat: () => INVALID_TYPED_DATE_MESSAGE });

export interface CalendarModalProps {
  visible: boolean;
  /** The day selected when the calendar opens, inside the range. */
  date: Date;
  firstDate: Date;
  lastDate: Date;
  onConfirm: (chosen: { date: Date | undefined }) => void;
  onDismiss: () => void;
}

/**
 * The date picker's calendar, in a module of its own: its package and its date helpers reach
 * the web page only when a calendar first opens.
 */
export function CalendarModal({ firstDate, lastDate, ...shown }: CalendarModalProps) {
  return (
    <DatePickerModal
      mode="single"
      locale={LOCALE}
      {...shown}
      validRange={{ startDate: firstDate, endDate: lastDate }}
      startYear={firstDate.getFullYear()}
      endYear={lastDate.getFullYear()}
      // The calendar would add its own hint to the typing field's label, with English letters.
      withDateFormatInLabel={false}
      placeholder={DATE_TYPING_HINT}
    />
  );
}

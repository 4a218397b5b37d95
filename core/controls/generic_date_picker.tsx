import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { debugLog, describeFailure } from '@core/platform/debug_log';

import { useAppTheme } from './app_theme';
import type { CalendarModalProps } from './calendar_modal';
import { STRIP_MAX_FONT_SCALE } from './font_scale';
import { useNarrowWindow } from './narrow_window';

type Calendar = ComponentType<CalendarModalProps>;
let loadedCalendar: Calendar | undefined;
let loadingCalendar: Promise<Calendar> | undefined;

/**
 * The calendar's code, fetched once (on the web, as a chunk of its own) and kept; a failed fetch
 * is tried again at the next call.
 */
export function loadCalendar(): Promise<Calendar> {
  return (loadingCalendar ??= import('./calendar_modal').then(
    (module) => (loadedCalendar = module.CalendarModal),
    (error: unknown) => {
      loadingCalendar = undefined;
      throw error;
    },
  ));
}

export interface GenericDatePickerProps {
  /** Earliest day the calendar offers. */
  firstDate: Date;
  /** Latest day the calendar offers. */
  lastDate: Date;
  /** Runs with a newly chosen day, at local midnight. */
  onChange: (date: Date) => void;
  /** The date shown; absent means the current moment. */
  date?: Date;
  /** Which end of the period it picks, said before the date: "Desde 23 / 12 / 2026". */
  end: 'Desde' | 'Hasta';
}

/** A date field of a period: shows one day and lets the agent pick another in the calendar. */
export function GenericDatePicker({
  firstDate,
  lastDate,
  onChange,
  date,
  end,
}: GenericDatePickerProps) {
  const theme = useAppTheme();
  const narrow = useNarrowWindow();
  const [shown, setShown] = useShownDate(date);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [Calendar, setCalendar] = useState(() => loadedCalendar);

  const openCalendar = () => {
    setCalendarOpen(true);
    if (Calendar) return;
    loadCalendar().then(
      (loaded) => setCalendar(() => loaded),
      (error: unknown) => {
        // Closed again: the next tap fetches it anew.
        debugLog(describeFailure(error));
        setCalendarOpen(false);
      },
    );
  };

  const confirm = ({ date: chosen }: { date: Date | undefined }) => {
    setCalendarOpen(false);
    // The default shows the current moment, so picking today still counts as a change.
    if (chosen === undefined || chosen.getTime() === shown.getTime()) return;
    onChange(chosen);
    setShown(chosen);
  };

  return (
    <View
      style={[styles.box, narrow && styles.narrowBox, { backgroundColor: theme.brand.background }]}
    >
      <TouchableRipple
        accessibilityRole="button"
        // The shown date stays part of the name, so that a voice command naming it works.
        accessibilityLabel={`${end} ${datePickerText(shown)}`}
        rippleColor={theme.brand.accent}
        style={styles.button}
        onPress={openCalendar}
      >
        <View style={[styles.label, narrow && styles.narrowLabel]}>
          <Text
            style={theme.brand.textStyles.body2}
            numberOfLines={2}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={STRIP_MAX_FONT_SCALE}
          >
            {datePickerText(shown)}
          </Text>
        </View>
      </TouchableRipple>
      {Calendar && (
        <Calendar
          visible={calendarOpen}
          // The calendar cannot show a day outside its range as selected.
          date={clamp(shown, firstDate, lastDate)}
          firstDate={firstDate}
          lastDate={lastDate}
          onConfirm={confirm}
          onDismiss={() => setCalendarOpen(false)}
        />
      )}
    </View>
  );
}

/** "5 / 3 / 2021": day, month and year without leading zeros. */
function datePickerText(date: Date): string {
  return `${date.getDate()} / ${date.getMonth() + 1} / ${date.getFullYear()}`;
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/**
 * The date on show: the owner's `date` (or the moment of mounting) until the agent picks
 * another; a new `date` from the owner takes over again.
 */
function useShownDate(date: Date | undefined): [Date, (chosen: Date) => void] {
  const given = date?.getTime();
  const [state, setState] = useState(() => ({ given, shown: date ?? new Date() }));
  let current = state;
  if (state.given !== given) {
    current = { given, shown: date ?? new Date() };
    setState(current);
  }
  return [current.shown, (shown) => setState({ given, shown })];
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  button: {
    borderRadius: 10,
    minHeight: 36,
    justifyContent: 'center',
  },
  label: {
    width: '100%',
    paddingLeft: 12,
  },
  // Two pickers side by side on a narrow window keep "23 / 12 / 2026" on its two lines.
  narrowBox: { marginHorizontal: 4 },
  narrowLabel: { paddingLeft: 6 },
});

/*
 * Drives the date picker through its real calendar: mount it with a mock callback, tap the shown
 * date, type a day, press "Guardar", then check the callback's calls and the text on show. The
 * calendar module is loaded before the tests, so each opening renders at once without awaiting.
 * Most cases keep the `date` prop fixed, so a changed text comes from the picker's own state; the
 * last group feeds the choice back through an owner. Dates are built from local parts, matching
 * the local midnight the picker reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';

import { INVALID_TYPED_DATE_MESSAGE } from './calendar_modal';
import { GenericDatePicker, loadCalendar } from './generic_date_picker';

// The calendar's colour helper ships as an ES module that the Jest config leaves untransformed;
// the top-level CommonJS build of the same package stands in for it.

const jan1 = new Date(2024, 0, 1);
const mar31 = new Date(2024, 2, 31);

/**
 * Returns the mock so a test can compare the full list of calls, which catches a repeated report
 * as well as a wrong day.
 */
function renderPicker(date: Date | undefined, range: [Date, Date] = [jan1, mar31]) {
  const onChange = jest.fn<void, [Date]>();
  renderWithProviders(
    <GenericDatePicker
      firstDate={range[0]}
      lastDate={range[1]}
      date={date}
      onChange={onChange}
      end="Desde"
    />,
  );
  return onChange;
}

function openCalendar(shownText: string) {
  fireEvent.press(screen.getByText(shownText));
}

/** Types a day into the calendar's own date field ("DD/MM/YYYY" in Spanish). */
function typeDay(text: string) {
  fireEvent.press(screen.getByLabelText('Escribir fecha'));
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), text);
}

function save() {
  fireEvent.press(screen.getByText('Guardar'));
}

// The calendar's code arrives at its first opening; these tests pick days at once.
beforeAll(() => loadCalendar());

describe('GenericDatePicker text', () => {
  // Month indexes count from 0, so index 2 must read as 3; neither day nor month is padded, and
  // the time of day must not show.
  it.each([
    [new Date(2021, 2, 5, 14, 20), '5 / 3 / 2021'],
    [new Date(2022, 0, 1), '1 / 1 / 2022'],
    [new Date(2021, 11, 31, 23, 59), '31 / 12 / 2021'],
    [new Date(2024, 9, 10), '10 / 10 / 2024'],
  ])('shows %s as "%s"', (date, text) => {
    renderPicker(date, [new Date(2020, 0, 1), new Date(2025, 0, 1)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the current day without a date', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 30) });
    try {
      renderPicker(undefined);
      expect(screen.getByText('5 / 3 / 2024')).toBeTruthy();
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

/**
 * Spells out the default range of `renderPicker`; changing `jan1` or `mar31` means changing this
 * text too.
 */
const RANGE_MESSAGE = 'Debe estar entre 01/01/2024 - 31/03/2024';

describe('GenericDatePicker to a screen reader', () => {
  // The calendar lays out its days only once it is measured: the browser tests read them.
  it('names the end of the period before the whole date', () => {
    renderPicker(new Date(2024, 1, 5, 10, 15));

    expect(screen.getByRole('button', { name: 'Desde 5 / 2 / 2024' })).toBeOnTheScreen();
  });
});

describe('GenericDatePicker calendar', () => {
  it('opens in Spanish on the shown day and reports a newly chosen day at midnight', () => {
    const onChange = renderPicker(new Date(2024, 1, 5, 10, 15));
    openCalendar('5 / 2 / 2024');
    expect(screen.getByText('Seleccionar fecha')).toBeTruthy();
    expect(screen.getByText('5 feb')).toBeTruthy();

    typeDay('20/03/2024');
    save();

    // The `date` prop is still 5 February here, yet the picker shows the 20th: its own choice
    // stands until the owner passes a different moment.
    expect(onChange.mock.calls).toEqual([[new Date(2024, 2, 20)]]);
    expect(screen.getByText('20 / 3 / 2024')).toBeTruthy();
  });

  it('reports the shown day once when it carried a time of day, then no more', () => {
    const onChange = renderPicker(new Date(2024, 1, 5, 10, 15));
    openCalendar('5 / 2 / 2024');
    typeDay('05/02/2024');
    save();
    openCalendar('5 / 2 / 2024');
    typeDay('05/02/2024');
    save();

    // The picker compares moments, not days. The first save turns 10:15 into 00:00, which counts
    // as a change; the second finds 00:00 already on show and reports nothing.
    expect(onChange.mock.calls).toEqual([[new Date(2024, 1, 5)]]);
  });

  it.each([
    ['saving the shown moment unchanged', save],
    ['closing the calendar', () => fireEvent.press(screen.getByLabelText('Cerrar'))],
  ])('reports nothing on %s', (_, finish) => {
    // This date lies inside the range, so the calendar gets it with its 10:15 intact, and an
    // untouched save returns the very moment on show.
    const onChange = renderPicker(new Date(2024, 1, 5, 10, 15));
    openCalendar('5 / 2 / 2024');
    finish();

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('5 / 2 / 2024')).toBeTruthy();
    expect(screen.queryByText('Guardar')).toBeNull();
  });

  it.each([
    ['the day before the first', '31/12/2023', RANGE_MESSAGE],
    ['the day after the last', '01/04/2024', RANGE_MESSAGE],
    ['a day February does not have', '30/02/2024', INVALID_TYPED_DATE_MESSAGE],
    ['a thirteenth month', '05/13/2024', INVALID_TYPED_DATE_MESSAGE],
    ['a day zero', '00/02/2024', INVALID_TYPED_DATE_MESSAGE],
  ])('refuses %s, staying open with the reason on "Guardar"', (_, typed, reason) => {
    const onChange = renderPicker(new Date(2024, 1, 5, 10, 15));
    openCalendar('5 / 2 / 2024');
    typeDay(typed);
    save();

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Guardar')).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();

    // The calendar is still open on its text field, so only the text is replaced. 2024 is a leap
    // year, which makes the 29th valid where the 30th was refused.
    fireEvent.changeText(screen.getByTestId('text-input-outlined'), '29/02/2024');
    save();
    expect(onChange.mock.calls).toEqual([[new Date(2024, 1, 29)]]);
    expect(screen.queryByText('Guardar')).toBeNull();
  });

  it.each([
    ['the first day', '01/01/2024', new Date(2024, 0, 1)],
    ['the last day', '31/03/2024', new Date(2024, 2, 31)],
  ])('accepts %s of the range', (_, typed, expected) => {
    // Both limits are midnights and belong to the range, so a typed day equal to either one
    // passes.
    const onChange = renderPicker(new Date(2024, 1, 5, 10, 15));
    openCalendar('5 / 2 / 2024');
    typeDay(typed);
    save();

    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  it.each([
    ['before the range', new Date(2023, 5, 1), '1 / 6 / 2023', '1 ene', jan1],
    ['after the range', new Date(2024, 8, 9), '9 / 9 / 2024', '31 mar', mar31],
  ])('opens a date %s on the nearest limit', (_, date, shownText, header, limit) => {
    // The button keeps the owner's out-of-range date while the calendar starts on the clamped one.
    // Saving untouched therefore reports a change: 1 June 2023 becomes 1 January 2024.
    const onChange = renderPicker(date);
    openCalendar(shownText);
    expect(screen.getByText(header)).toBeTruthy();
    save();

    expect(onChange.mock.calls).toEqual([[limit]]);
  });
});

describe('GenericDatePicker owner', () => {
  // Stores each reported day and passes it back as `date`, so the picker's text must agree with
  // its owner after the round trip.
  function Owner() {
    const [date, setDate] = useState(new Date(2024, 1, 5, 10, 15));
    return (
      <>
        <Text>{`Dueño: ${date.getDate()}`}</Text>
        <GenericDatePicker
          firstDate={jan1}
          lastDate={mar31}
          date={date}
          onChange={setDate}
          end="Hasta"
        />
      </>
    );
  }

  it("shows the owner's new date after it takes the change", () => {
    renderWithProviders(<Owner />);
    openCalendar('5 / 2 / 2024');
    typeDay('14/02/2024');
    act(save);
    expect(screen.getByText('Dueño: 14')).toBeTruthy();
    expect(screen.getByText('14 / 2 / 2024')).toBeTruthy();
  });
});

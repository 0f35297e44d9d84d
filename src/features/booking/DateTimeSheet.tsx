import { useEffect, useRef, useState, type ReactNode } from 'react';
import { bestEffort } from '../../lib/bestEffort';
import { BottomSheet } from '../../ui/BottomSheet';
import { showSheet } from '../../ui/sheetHost';
import type { DateLimits } from '../../domain/booking/bookingDates';
import { parseIsoDate, toIsoDate, type CalendarDate } from '../../lib/calendarDate';
import { pressedDayButtons } from './pressedDayButtons';
import { parseTimeValue, toTimeValue, type TimeOfDay } from '../../domain/booking/timeOfDay';
import styles from './DateTimeSheet.module.css';

// The element itself rather than its React wrapper: the wrappers share one module, which would
// carry the calendar into the chunk every screen loads. Its code comes with the first date or
// time tap rather than with the form, and downloads while the sheet slides in. A failed download
// is not kept: the next opening tries again.
let datetimeDefined: Promise<void> | null = null;
function defineDatetime(): Promise<void> {
  datetimeDefined ??= import('@ionic/core/components/ion-datetime.js').then(
    (module) => module.defineCustomElement(),
    (error: unknown) => {
      datetimeDefined = null;
      throw error;
    },
  );
  return datetimeDefined;
}

/** Opens the calendar within `limits`; resolves with the picked day, or null when cancelled. */
export function pickDate(title: string, limits: DateLimits): Promise<CalendarDate | null> {
  void bestEffort(defineDatetime(), 'loading the calendar');
  return showSheet<CalendarDate>('booking-date', (sheet) => (
    <PickerSheet
      title={title}
      presentation="date"
      value={toIsoDate(limits.initial)}
      min={toIsoDate(limits.first)}
      max={toIsoDate(limits.last)}
      onChoose={(value) => {
        const date = parseIsoDate(value);
        if (date) sheet.choose(date);
      }}
      onGone={sheet.gone}
    />
  ));
}

/** Opens the time wheels at `time`; resolves with the picked time, or null when cancelled. */
export function pickTime(time: TimeOfDay): Promise<TimeOfDay | null> {
  void bestEffort(defineDatetime(), 'loading the time wheels');
  return showSheet<TimeOfDay>('booking-time', (sheet) => (
    <PickerSheet
      title="Pick-up Time"
      presentation="time"
      value={toTimeValue(time)}
      onChoose={(value) => {
        const picked = parseTimeValue(value);
        if (picked) sheet.choose(picked);
      }}
      onGone={sheet.gone}
    />
  ));
}

function PickerSheet({
  title,
  presentation,
  value,
  min,
  max,
  onChoose,
  onGone,
}: {
  title: string;
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  onChoose: (value: string) => void;
  onGone: () => void;
}): ReactNode {
  const [current, setCurrent] = useState(value);
  // The calendar places its months by scrolling, measured when it first lays out. Laid out while
  // the sheet still slides in, it settles a moment later, and a tap in that moment could land on
  // a day of the next month. It comes in once the sheet is in place, into a slot of its size.
  const [presented, setPresented] = useState(false);
  // Until the element is defined React would set its settings as attributes it does not read;
  // OK waits for it too, so that nothing is chosen unseen.
  const [defined, setDefined] = useState(false);
  useEffect(() => {
    let shown = true;
    defineDatetime().then(
      () => shown && setDefined(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <BottomSheet
      className={styles.datetimeSheet}
      testId="datetime-sheet"
      label={title}
      onGone={onGone}
      onPresented={() => setPresented(true)}
      handle
    >
      {(close) => (
        <div className={styles.datetimeSheetBody} data-testid="datetime-sheet-body">
          <h2 className={styles.datetimeSheetTitle}>{title}</h2>
          <div
            className={presentation === 'date' ? styles.datetimeSlotDate : styles.datetimeSlotTime}
          >
            {presented && defined && (
              <Datetime
                presentation={presentation}
                value={current}
                min={min}
                max={max}
                onChange={setCurrent}
              />
            )}
          </div>
          <div className={styles.datetimeSheetActions}>
            <button type="button" className={styles.datetimeSheetCancel} onClick={close}>
              Cancel
            </button>
            <button
              type="button"
              className={styles.datetimeSheetOk}
              disabled={!defined}
              onClick={() => {
                onChoose(current);
                close();
              }}
            >
              OK
            </button>
          </div>
        </div>
      )}
    </BottomSheet>
  );
}

/** Ionic's date-time control, in English with the week from Monday and a 12-hour clock. */
function Datetime({
  presentation,
  value,
  min,
  max,
  onChange,
}: {
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  onChange: (value: string) => void;
}): ReactNode {
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    const control = element.current;
    if (!control) return;
    const changed = (event: Event) => {
      const next = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof next === 'string') onChange(next);
    };
    control.addEventListener('ionChange', changed);
    return () => control.removeEventListener('ionChange', changed);
  }, [onChange]);
  useEffect(() => (element.current ? pressedDayButtons(element.current) : undefined), []);
  return (
    <ion-datetime
      ref={element}
      className={styles.datetime}
      presentation={presentation}
      value={value}
      min={min}
      max={max}
      locale="en-GB"
      hourCycle="h12"
      firstDayOfWeek={1}
    />
  );
}

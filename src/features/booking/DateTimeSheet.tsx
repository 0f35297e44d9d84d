import { IonDatetime, IonModal } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { showSheet } from '../../ui/sheetHost';
import type { DateLimits } from './bookingDates';
import { parseIsoDate, toIsoDate, type CalendarDate } from './calendarDate';
import { parseTimeValue, toTimeValue, type TimeOfDay } from './timeOfDay';
import './DateTimeSheet.css';

/** Opens the calendar within `limits`; resolves with the picked day, or null when cancelled. */
export function pickDate(title: string, limits: DateLimits): Promise<CalendarDate | null> {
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
  const modal = useRef<HTMLIonModalElement>(null);
  const [current, setCurrent] = useState(value);
  const close = () => void modal.current?.dismiss();
  return (
    <IonModal
      ref={modal}
      isOpen
      className="vz-datetime-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-label={title}
      onDidDismiss={onGone}
    >
      <div className="vz-datetime-sheet__body">
        <h2 className="vz-datetime-sheet__title">{title}</h2>
        <IonDatetime
          className="vz-datetime"
          presentation={presentation}
          locale="en-GB"
          hourCycle="h12"
          firstDayOfWeek={1}
          value={current}
          min={min}
          max={max}
          onIonChange={(event) => {
            const next = event.detail.value;
            if (typeof next === 'string') setCurrent(next);
          }}
        />
        <div className="vz-datetime-sheet__actions">
          <button type="button" className="vz-datetime-sheet__cancel" onClick={close}>
            Cancel
          </button>
          <button
            type="button"
            className="vz-datetime-sheet__ok"
            onClick={() => {
              onChoose(current);
              close();
            }}
          >
            OK
          </button>
        </div>
      </div>
    </IonModal>
  );
}

import { callOutline, cardOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import { Field, TextField } from '../../ui/Field';
import type { BookingFormState, FormChange } from './bookingForm';
import { nicField } from './bookingOptions';
import { FormSection } from './ChoiceCard';
import bookingFormStyles from './BookingForm.module.css';
import formsStyles from '../../ui/forms.module.css';

/** Step 2: who is booking. */
export function InfoStep({
  form,
  onChange,
}: {
  form: BookingFormState;
  onChange: FormChange;
}): ReactNode {
  const id = useId();
  const nic = nicField(form);
  return (
    <FormSection title="Your Information">
      <div className={bookingFormStyles.bookingRow}>
        <TextField
          id={`${id}-first`}
          label="First Name *"
          icon={personOutline}
          autoComplete="given-name"
          maxLength={FIELD_LIMITS.bookingName}
          autoCapitalize="words"
          placeholder="Rivon"
          value={form.firstName}
          onChange={(firstName) => onChange({ firstName })}
        />
        <TextField
          id={`${id}-last`}
          label="Last Name *"
          icon={personOutline}
          autoComplete="family-name"
          maxLength={FIELD_LIMITS.bookingName}
          autoCapitalize="words"
          placeholder="Tasmel"
          value={form.lastName}
          onChange={(lastName) => onChange({ lastName })}
        />
      </div>
      <TextField
        id={`${id}-phone`}
        label="Phone Number *"
        icon={callOutline}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        maxLength={FIELD_LIMITS.phone}
        placeholder="+94 77 000 0000"
        value={form.phone}
        onChange={(phone) => onChange({ phone })}
      />
      <TextField
        id={`${id}-email`}
        label="Email Address *"
        icon={mailOutline}
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder="you@example.com"
        value={form.email}
        onChange={(email) => onChange({ email })}
      />
      <TextField
        id={`${id}-nic`}
        label={nic.label}
        icon={cardOutline}
        placeholder={nic.hint}
        maxLength={FIELD_LIMITS.nic}
        value={form.nic}
        onChange={(value) => onChange({ nic: value })}
      />
      <Field id={`${id}-notes`} label="Special Notes">
        <textarea
          id={`${id}-notes`}
          className={formsStyles.textArea}
          rows={3}
          maxLength={FIELD_LIMITS.bookingNotes}
          placeholder="Any special requirements..."
          value={form.notes}
          onChange={(event) => onChange({ notes: event.target.value })}
        />
      </Field>
    </FormSection>
  );
}

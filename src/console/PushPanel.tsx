// The operator's push message: sent to the open app pages as a foreground message, or written
// straight into one customer's inbox.
import { useState } from 'react';
import { pushDevices } from './consoleData';
import { pushFromFields, type PushFields } from './pushForm';
import { Field, OutcomeLine, Panel, useAction } from './ui';
import { sendLocalPush } from '../backends/embedded/localPush';
import { NOTIFICATION_CATEGORIES } from '../domain/notifications/notificationCategory';
import { addInboxEntry } from '../features/notifications/notifications';
import { toPushMessage } from '../platform/push/pushMessage';
import { asText } from '../platform/store/read';
import { useLiveQuery } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

export function PushPanel() {
  const [fields, setFields] = useState<PushFields>({
    title: '',
    body: '',
    category: '',
    dataLines: '',
  });
  const [userId, setUserId] = useState('');
  const { run, busy, outcome } = useAction();
  const devices = useLiveQuery(pushDevices()).data ?? [];
  const set = (field: keyof PushFields) => (value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  const send = () =>
    run('send the push', 'Push sent to the open app pages.', async () => {
      const push = pushFromFields(fields);
      if (typeof push === 'string') return push;
      sendLocalPush(push);
    });

  const writeEntry = () =>
    run('write the inbox entry', 'Inbox entry written.', async () => {
      const uid = userId.trim();
      if (uid === '') return 'Give the customer’s user id first.';
      const push = pushFromFields(fields);
      if (typeof push === 'string') return push;
      const message = toPushMessage({ title: push.title, body: push.body }, push.data);
      await addInboxEntry(uid, message);
    });

  return (
    <Panel title="Push message">
      <Field label="Title">
        <input value={fields.title} onChange={(event) => set('title')(event.target.value)} />
      </Field>
      <Field label="Body">
        <textarea
          rows={2}
          value={fields.body}
          onChange={(event) => set('body')(event.target.value)}
        />
      </Field>
      <Field label="Category">
        <select value={fields.category} onChange={(event) => set('category')(event.target.value)}>
          <option value="">none</option>
          {NOTIFICATION_CATEGORIES.map((category) => (
            <option key={category} value={category}>
              {category}
            </option>
          ))}
        </select>
      </Field>
      <Field label="Data (one key=value a line)">
        <textarea
          rows={3}
          spellCheck={false}
          value={fields.dataLines}
          onChange={(event) => set('dataLines')(event.target.value)}
        />
      </Field>
      <p className={consoleStyles.hint}>
        Leave the title and the body empty for a data-only message. The app counts a push only while
        its page is visible.
      </p>
      <button type="button" disabled={busy} onClick={() => void send()}>
        Send push
      </button>
      <div className={consoleStyles.tools}>
        <h4>Or write it into one customer’s inbox</h4>
        <Field label="Customer device">
          <select
            value={devices.some((device) => device.id === userId) ? userId : ''}
            onChange={(event) => setUserId(event.target.value)}
          >
            <option value="">
              {devices.length === 0 ? 'No device has signed in' : `Choose one of ${devices.length}`}
            </option>
            {devices.map((device) => (
              <option key={device.id} value={device.id}>
                {device.id} ({asText(device.data.platform) || 'unknown platform'})
              </option>
            ))}
          </select>
        </Field>
        <Field label="Customer user id">
          <input
            spellCheck={false}
            value={userId}
            onChange={(event) => setUserId(event.target.value)}
          />
        </Field>
        <button type="button" disabled={busy} onClick={() => void writeEntry()}>
          Write inbox entry
        </button>
      </div>
      <OutcomeLine outcome={outcome} />
    </Panel>
  );
}

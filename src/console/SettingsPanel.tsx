// Editors for the operators' three settings documents. Saving writes the whole document with a
// new `updatedAt`, so a banner the customer dismissed shows again.
import { useState } from 'react';
import { deleteSettings, saveSettings, settingsFields } from './consoleData';
import {
  editableJson,
  SETTINGS_DOCUMENTS,
  settingsWrite,
  type SettingsDocument,
} from './settingsJson';
import { Field, OutcomeLine, Panel, useAction } from './ui';
import { dateOf } from '../domain/chat/messageTime';
import type { DocumentData } from '../platform/store/store';
import { useLiveQuery } from '../state/useLiveQuery';
import consoleStyles from './console.module.css';

type Run = ReturnType<typeof useAction>['run'];

function EditorForm({
  settings,
  stored,
  run,
  busy,
}: {
  settings: SettingsDocument;
  stored: DocumentData | undefined;
  run: Run;
  busy: boolean;
}) {
  const [text, setText] = useState(() => editableJson(stored, settings.template));
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        void run('save it', 'Saved.', async () => {
          const data = settingsWrite(text);
          if (typeof data === 'string') return data;
          await saveSettings(settings.id, data);
        });
      }}
    >
      <Field label={`${settings.title} JSON`}>
        <textarea
          rows={7}
          spellCheck={false}
          className={consoleStyles.code}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </Field>
      <div className={consoleStyles.buttons}>
        <button type="submit" disabled={busy}>
          Save
        </button>
        <button
          type="button"
          disabled={busy || stored === undefined}
          onClick={() => void run('delete it', 'Deleted.', () => deleteSettings(settings.id))}
        >
          Delete
        </button>
      </div>
    </form>
  );
}

function SettingsEditor({ settings }: { settings: SettingsDocument }) {
  const live = useLiveQuery(settingsFields(settings.id));
  const loaded = live.status === 'ready';
  const { run, busy, outcome } = useAction();
  const updatedAt = dateOf(live.data?.updatedAt);
  return (
    <Panel title={settings.title}>
      <p className={consoleStyles.muted}>
        settings/{settings.id}
        {loaded && !live.data && ' · not written yet'}
        {updatedAt && ` · saved ${updatedAt.toLocaleString()}`}
      </p>
      <p>{settings.preview(live.data)}</p>
      <p className={consoleStyles.hint}>Fields: {settings.fields}</p>
      {live.error && (
        <p className={`${consoleStyles.outcome} ${consoleStyles.error}`}>
          Could not read it: {live.error.message}
        </p>
      )}
      {loaded && (
        // Each new stored version starts the editor afresh.
        <EditorForm
          key={editableJson(live.data, settings.template)}
          settings={settings}
          stored={live.data}
          run={run}
          busy={busy}
        />
      )}
      <OutcomeLine outcome={outcome} />
    </Panel>
  );
}

export function SettingsPanel() {
  return (
    <>
      {SETTINGS_DOCUMENTS.map((settings) => (
        <SettingsEditor key={settings.id} settings={settings} />
      ))}
    </>
  );
}

import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavStack, useNav, type Nav } from '../nav/nav';
import { useAsyncAction } from './useAsyncAction';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let nav: Nav;
const done: string[] = [];

function Form({ work }: { work: () => Promise<string> }): ReactNode {
  const current = useNav();
  useEffect(() => {
    nav = current;
  });
  const action = useAsyncAction<'save' | 'other'>();
  const save = () =>
    void action.run('save', work, {
      done: (result) => void done.push(result),
      failed: (error) => (error instanceof Error ? `Could not save: ${error.message}` : null),
    });
  return (
    <div>
      <button type="button" onClick={save} disabled={action.busy !== null}>
        Save
      </button>
      <button type="button" onClick={() => action.fail('Please fill in all fields')}>
        Check
      </button>
      <span data-testid="busy">{action.busy ?? 'idle'}</span>
      {action.error && <p role="alert">{action.error}</p>}
    </div>
  );
}

function startOnTop(work: () => Promise<string>): void {
  done.length = 0;
  let pushed = false;
  function Root(): ReactNode {
    const current = useNav();
    useEffect(() => {
      nav = current;
      if (!pushed) {
        pushed = true;
        void current.push(<Form work={work} />);
      }
    });
    return <p>below</p>;
  }
  render(<NavStack root={<Root />} />);
}

describe('useAsyncAction', () => {
  it('is busy while the work runs, then hands the result on; a double tap runs it once', async () => {
    let calls = 0;
    const answer = deferred<string>();
    startOnTop(() => {
      calls += 1;
      return answer.promise;
    });
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
    act(() => {
      button.click();
      button.click();
    });
    expect(calls).toBe(1);
    expect(screen.getByTestId('busy').textContent).toBe('save');
    await act(async () => answer.resolve('saved'));
    expect(done).toEqual(['saved']);
    expect(screen.getByTestId('busy').textContent).toBe('idle');
  });

  it('shows the message for a failure, and clears it when the next run starts', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    startOnTop(() => answers[call++].promise);
    act(() => screen.getByRole('button', { name: 'Check' }).click());
    expect(screen.getByRole('alert').textContent).toBe('Please fill in all fields');

    act(() => screen.getByRole('button', { name: 'Save' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toBe('Could not save: offline');
    expect(screen.getByTestId('busy').textContent).toBe('idle');

    act(() => screen.getByRole('button', { name: 'Save' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does nothing with a result that arrives after the screen has closed', async () => {
    const answer = deferred<string>();
    startOnTop(() => answer.promise);
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    act(() => nav.pop());
    await act(async () => answer.resolve('too late'));
    expect(done).toEqual([]);
  });
});

// The embedded backend's Google sign-in: a local account chooser drawn over the app in plain
// DOM. It hands out the embedded ID tokens that the embedded accounts accept. Like a real identity
// provider it vouches for an address only once proven: an address that has a password account
// Google is not linked to yet needs that account's password first, so the chooser is no way round it.
import type { AddressOwnership } from './accounts';
import { AuthError, type GoogleSignInClient } from '../../platform/auth/types';
import { encodeEmbeddedGoogleToken, type EmbeddedGoogleIdentity } from './accounts/googleToken';
import { applyFaults } from './control';

const LOCAL_IDENTITIES: readonly EmbeddedGoogleIdentity[] = [
  {
    sub: '104711200000000000001',
    email: 'amaya.perera@gmail.com',
    name: 'Amaya Perera',
    picture: null,
  },
  {
    sub: '104711200000000000002',
    email: 'kasun.jayasuriya@gmail.com',
    name: 'Kasun Jayasuriya',
    picture: null,
  },
  {
    sub: '104711200000000000003',
    email: 'priya.raman@gmail.com',
    name: 'Priya Raman',
    picture: null,
  },
  {
    sub: '104711200000000000004',
    email: 'oliver.bennett@gmail.com',
    name: 'Oliver Bennett',
    picture: null,
  },
];

const AVATAR_COLOURS = ['#1a73e8', '#188038', '#c5221f', '#a142f4', '#e37400', '#007b83'];
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const STYLE_ID = 'vz-gchooser-style';

const LIGHT = `
  --gc-scrim: rgba(32, 33, 36, 0.45);
  --gc-bg: #ffffff;
  --gc-text: #1f1f1f;
  --gc-muted: #5f6368;
  --gc-border: #dadce0;
  --gc-hover: #f1f3f4;
  --gc-accent: #0b57d0;
  --gc-on-accent: #ffffff;
  --gc-input: #ffffff;
  --gc-error: #b3261e;
  color-scheme: light;`;

const DARK = `
  --gc-scrim: rgba(0, 0, 0, 0.6);
  --gc-bg: #1f1f1f;
  --gc-text: #e3e3e3;
  --gc-muted: #a8abaf;
  --gc-border: #444746;
  --gc-hover: #2d2e30;
  --gc-accent: #a8c7fa;
  --gc-on-accent: #062e6f;
  --gc-input: #131314;
  --gc-error: #f2b8b5;
  color-scheme: dark;`;

const CSS = `
.vz-gchooser-backdrop {${LIGHT}
  position: fixed; inset: 0; z-index: 100000;
  display: flex; align-items: center; justify-content: center;
  padding: 16px; box-sizing: border-box;
  background: var(--gc-scrim);
  font-family: 'Roboto', system-ui, -apple-system, 'Segoe UI', sans-serif;
  -webkit-tap-highlight-color: transparent;
}
@media (prefers-color-scheme: dark) { html:not(.vz-theme-light) .vz-gchooser-backdrop {${DARK} } }
html.vz-theme-dark .vz-gchooser-backdrop {${DARK} }
.vz-gchooser {
  outline: none;
  width: min(360px, 100%); max-height: 100%; overflow-y: auto; box-sizing: border-box;
  background: var(--gc-bg); color: var(--gc-text);
  border-radius: 24px; padding: 24px 0 12px;
  box-shadow: 0 8px 28px rgba(0, 0, 0, 0.28);
}
.vz-gchooser-brand { display: flex; align-items: center; gap: 8px; padding: 0 24px; font-size: 14px; color: var(--gc-muted); }
.vz-gchooser-title { margin: 16px 24px 4px; font-size: 24px; font-weight: 400; line-height: 32px; }
.vz-gchooser-subtitle { margin: 0 24px 16px; font-size: 15px; color: var(--gc-muted); }
.vz-gchooser-list { list-style: none; margin: 0; padding: 0; border-top: 1px solid var(--gc-border); }
.vz-gchooser-list li { border-bottom: 1px solid var(--gc-border); }
.vz-gchooser-row {
  display: flex; align-items: center; gap: 14px; width: 100%; min-height: 60px;
  padding: 10px 24px; box-sizing: border-box; border: 0; background: none;
  color: inherit; font: inherit; text-align: left; cursor: pointer;
}
.vz-gchooser-row:hover, .vz-gchooser-row:focus-visible { background: var(--gc-hover); outline: none; }
.vz-gchooser-avatar {
  flex: none; width: 32px; height: 32px; border-radius: 50%;
  display: flex; align-items: center; justify-content: center;
  color: #ffffff; font-size: 13px; font-weight: 500; letter-spacing: 0.5px;
}
.vz-gchooser-avatar.vz-gchooser-other-icon { background: none; color: var(--gc-muted); border: 1px solid var(--gc-border); box-sizing: border-box; }
.vz-gchooser-who { display: flex; flex-direction: column; min-width: 0; }
.vz-gchooser-name { font-size: 14px; font-weight: 500; }
.vz-gchooser-email { font-size: 12px; color: var(--gc-muted); overflow: hidden; text-overflow: ellipsis; }
.vz-gchooser-form { display: flex; flex-direction: column; gap: 12px; padding: 16px 24px 4px; }
.vz-gchooser-form[hidden] { display: none; }
.vz-gchooser-field { display: flex; flex-direction: column; gap: 4px; font-size: 12px; color: var(--gc-muted); }
.vz-gchooser-field input {
  height: 44px; padding: 0 12px; border-radius: 8px; box-sizing: border-box;
  border: 1px solid var(--gc-border); background: var(--gc-input); color: var(--gc-text);
  font: inherit; font-size: 15px;
}
.vz-gchooser-field input:focus { outline: 2px solid var(--gc-accent); outline-offset: -1px; }
.vz-gchooser-note { margin: 0; font-size: 14px; line-height: 20px; color: var(--gc-muted); }
.vz-gchooser-error { margin: 0; font-size: 12px; color: var(--gc-error); min-height: 16px; }
.vz-gchooser-actions { display: flex; justify-content: flex-end; gap: 8px; padding: 12px 16px 0; }
.vz-gchooser-button {
  min-height: 40px; padding: 0 16px; border-radius: 20px; border: 0;
  font: inherit; font-size: 14px; font-weight: 500; cursor: pointer;
  background: none; color: var(--gc-accent);
}
.vz-gchooser-button:hover, .vz-gchooser-button:focus-visible { background: var(--gc-hover); outline: none; }
.vz-gchooser-button.vz-gchooser-primary { background: var(--gc-accent); color: var(--gc-on-accent); }
`;

const GOOGLE_G = `<svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true">
<path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.9 6.2C12.5 13.6 17.8 9.5 24 9.5z"/>
<path fill="#4285F4" d="M46.1 24.6c0-1.6-.1-3.1-.4-4.6H24v9h12.4c-.5 2.9-2.2 5.3-4.6 6.9l7.4 5.8c4.3-4 6.9-9.9 6.9-17.1z"/>
<path fill="#FBBC05" d="M10.5 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.2C1 16.5 0 20.1 0 24s1 7.5 2.7 10.8l7.8-6.2z"/>
<path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.4-5.8c-2.1 1.4-4.8 2.3-8.5 2.3-6.2 0-11.5-4.1-13.4-9.8l-7.8 6.2C6.6 42.6 14.6 48 24 48z"/>
</svg>`;

type Child = Node | string;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  children: readonly Child[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props))
    if (value !== undefined) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

function initialsOf(identity: EmbeddedGoogleIdentity): string {
  const [first = '', ...others] = (identity.name ?? identity.email ?? '?').trim().split(/\s+/);
  const letters = first.slice(0, 1) + (others.at(-1)?.slice(0, 1) ?? '');
  return letters.toUpperCase();
}

function colourOf(identity: EmbeddedGoogleIdentity): string {
  let sum = 0;
  for (const c of identity.sub) sum = (sum * 31 + c.charCodeAt(0)) >>> 0;
  return AVATAR_COLOURS[sum % AVATAR_COLOURS.length]!;
}

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  document.head.append(el('style', { id: STYLE_ID }, [CSS]));
}

/** A device account typed in by hand; the same address always means the same account. */
function typedIdentity(name: string, email: string): EmbeddedGoogleIdentity {
  const key = email.toLowerCase() || name.toLowerCase();
  return { sub: `local:${key}`, email: email || null, name: name || null, picture: null };
}

function accountRow(
  identity: EmbeddedGoogleIdentity,
  choose: (identity: EmbeddedGoogleIdentity) => void,
): HTMLLIElement {
  const avatar = el('span', { class: 'vz-gchooser-avatar', 'aria-hidden': 'true' }, [
    initialsOf(identity),
  ]);
  avatar.style.background = colourOf(identity);
  const who = el('span', { class: 'vz-gchooser-who' }, [
    el('span', { class: 'vz-gchooser-name' }, [identity.name ?? identity.email ?? '']),
    ...(identity.name && identity.email
      ? [el('span', { class: 'vz-gchooser-email' }, [identity.email])]
      : []),
  ]);
  const button = el('button', { type: 'button', class: 'vz-gchooser-row' }, [avatar, who]);
  button.addEventListener('click', () => choose(identity));
  return el('li', {}, [button]);
}

/** Shows the chooser; resolves with the chosen identity, or null when cancelled. */
function showChooser(
  identities: readonly EmbeddedGoogleIdentity[],
  ownership: AddressOwnership | null,
  register: (cancel: () => void) => void,
): Promise<EmbeddedGoogleIdentity | null> {
  ensureStyle();
  return new Promise((resolve) => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const nameInput = el('input', {
      name: 'name',
      type: 'text',
      autocomplete: 'name',
      autocapitalize: 'words',
    });
    const emailInput = el('input', {
      name: 'email',
      type: 'email',
      autocomplete: 'email',
      inputmode: 'email',
    });
    const error = el('p', { class: 'vz-gchooser-error', role: 'alert' });
    const form = el('form', { class: 'vz-gchooser-form', novalidate: '' }, [
      el('label', { class: 'vz-gchooser-field' }, ['Name', nameInput]),
      el('label', { class: 'vz-gchooser-field' }, ['Email (optional)', emailInput]),
      error,
      el('div', { class: 'vz-gchooser-actions' }, [
        el('button', { type: 'submit', class: 'vz-gchooser-button vz-gchooser-primary' }, [
          'Continue',
        ]),
      ]),
    ]);
    form.hidden = true;

    const otherIcon = el(
      'span',
      { class: 'vz-gchooser-avatar vz-gchooser-other-icon', 'aria-hidden': 'true' },
      ['+'],
    );
    const otherButton = el(
      'button',
      { type: 'button', class: 'vz-gchooser-row', 'aria-expanded': 'false' },
      [otherIcon, el('span', { class: 'vz-gchooser-name' }, ['Use another account'])],
    );

    const passwordInput = el('input', {
      name: 'password',
      type: 'password',
      autocomplete: 'current-password',
    });
    const passwordNote = el('p', { class: 'vz-gchooser-note' });
    const passwordError = el('p', { class: 'vz-gchooser-error', role: 'alert' });
    const passwordForm = el('form', { class: 'vz-gchooser-form', novalidate: '' }, [
      passwordNote,
      el('label', { class: 'vz-gchooser-field' }, ['Password', passwordInput]),
      passwordError,
      el('div', { class: 'vz-gchooser-actions' }, [
        el('button', { type: 'submit', class: 'vz-gchooser-button vz-gchooser-primary' }, [
          'Link account',
        ]),
      ]),
    ]);
    passwordForm.hidden = true;
    let proving: EmbeddedGoogleIdentity | null = null;

    const list = el('ul', { class: 'vz-gchooser-list' }, [
      ...identities.map((identity) => accountRow(identity, (chosen) => void choose(chosen))),
      el('li', {}, [otherButton]),
    ]);

    const cancelButton = el('button', { type: 'button', class: 'vz-gchooser-button' }, ['Cancel']);
    const title = el('h2', { class: 'vz-gchooser-title' }, ['Choose an account']);
    const brand = el('div', { class: 'vz-gchooser-brand' }, ['Sign in with Google']);
    brand.insertAdjacentHTML('afterbegin', GOOGLE_G);
    const dialog = el(
      'div',
      {
        class: 'vz-gchooser',
        role: 'dialog',
        'aria-modal': 'true',
        tabindex: '-1',
        'aria-label': 'Choose an account',
      },
      [
        brand,
        title,
        el('p', { class: 'vz-gchooser-subtitle' }, ['to continue to Vodud Zuzud']),
        list,
        form,
        passwordForm,
        el('div', { class: 'vz-gchooser-actions' }, [cancelButton]),
      ],
    );
    const backdrop = el('div', { class: 'vz-gchooser-backdrop', 'data-vz-google-chooser': '' }, [
      dialog,
    ]);

    /** Hands the identity over, after the password step when its address needs proving. */
    async function choose(identity: EmbeddedGoogleIdentity): Promise<void> {
      if (!ownership || !(await ownership.linkNeedsPassword(identity))) {
        finish(identity);
        return;
      }
      proving = identity;
      list.hidden = true;
      form.hidden = true;
      title.textContent = 'Confirm it is you';
      passwordNote.textContent = `${identity.email ?? ''} already has a Vodud Zuzud account. Enter its password to link this Google account to it.`;
      passwordForm.hidden = false;
      passwordInput.focus();
    }

    function onKey(event: KeyboardEvent): void {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        finish(null);
      } else if (event.key === 'Tab') {
        keepFocusInside(event);
      }
    }

    function keepFocusInside(event: KeyboardEvent): void {
      const focusable = [...dialog.querySelectorAll<HTMLElement>('button, input')].filter(
        (node) => !node.closest('[hidden]'),
      );
      const first = focusable[0];
      const last = focusable.at(-1);
      if (first === undefined || last === undefined) return;
      if (
        event.shiftKey &&
        (document.activeElement === first || document.activeElement === dialog)
      ) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    }

    function finish(identity: EmbeddedGoogleIdentity | null): void {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      opener?.focus();
      resolve(identity);
    }

    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    cancelButton.addEventListener('click', () => finish(null));
    otherButton.addEventListener('click', () => {
      form.hidden = false;
      otherButton.setAttribute('aria-expanded', 'true');
      nameInput.focus();
    });
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const name = nameInput.value.trim();
      const email = emailInput.value.trim();
      if (!name && !email) error.textContent = 'Enter a name or an email address';
      else if (email && !EMAIL_PATTERN.test(email))
        error.textContent = 'Enter a valid email address';
      else void choose(typedIdentity(name, email));
    });
    passwordForm.addEventListener('submit', (event) => {
      event.preventDefault();
      const identity = proving;
      if (!identity?.email || !ownership) return;
      void ownership.passwordMatches(identity.email, passwordInput.value).then((matches) => {
        if (matches) finish(identity);
        else passwordError.textContent = 'Wrong password. Try again.';
      });
    });

    document.addEventListener('keydown', onKey, true);
    document.body.append(backdrop);
    register(() => finish(null));
    // Focus the dialog itself, so no account looks picked before the user picks one.
    dialog.focus();
  });
}

/** `ownership` answers for the addresses of the accounts the chooser's tokens sign in to. */
export function createEmbeddedGoogleClient(
  ownership: AddressOwnership | null = null,
): GoogleSignInClient {
  // The account this device last chose; like a phone's Google client it is offered first.
  let deviceChoice: EmbeddedGoogleIdentity | null = null;
  let cancelOpen: (() => void) | null = null;

  return {
    initialize: () => Promise.resolve(),

    async authenticate() {
      await applyFaults('google.authenticate', [], (code) => new AuthError(code));
      // A second request replaces a chooser that is still open.
      cancelOpen?.();
      const remembered = deviceChoice;
      const listed =
        remembered && !LOCAL_IDENTITIES.some((i) => i.sub === remembered.sub)
          ? [remembered, ...LOCAL_IDENTITIES]
          : LOCAL_IDENTITIES;
      let cancelThis: (() => void) | null = null;
      const chosen = await showChooser(listed, ownership, (cancel) => {
        cancelThis = cancel;
        cancelOpen = cancel;
      });
      if (cancelOpen === cancelThis) cancelOpen = null;
      if (!chosen) return null;
      deviceChoice = chosen;
      return { idToken: encodeEmbeddedGoogleToken(chosen) };
    },

    async signOut() {
      deviceChoice = null;
    },
  };
}

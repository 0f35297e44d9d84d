// The emulators this run's Firebase build talks to, and the owner's side of the marketplace played
// on them with the rules off, as the owners' app and the operators' tools do with the Admin SDK.
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';

/** The project the build names by default (src/deployment.ts) and the Auth emulator runs. */
export const PROJECT = 'demo-vodud';

function hostOf(variable: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST') {
  const value = process.env[variable];
  if (!value) throw new Error(`${variable} is not set: run node scripts/firebaseE2e.mjs`);
  const colon = value.lastIndexOf(':');
  return { host: value.slice(0, colon), port: Number(value.slice(colon + 1)), address: value };
}

export const firestoreEmulator = () => hostOf('FIRESTORE_EMULATOR_HOST');
export const authEmulator = () => hostOf('FIREBASE_AUTH_EMULATOR_HOST');

/** The test environment on the Firestore emulator; `rules` loads firestore.rules first. */
export function rulesEnvironment(options: { rules?: boolean } = {}): Promise<RulesTestEnvironment> {
  const { host, port } = firestoreEmulator();
  return initializeTestEnvironment({
    projectId: PROJECT,
    firestore: {
      host,
      port,
      ...(options.rules ? { rules: readFileSync('firestore.rules', 'utf8') } : {}),
    },
  });
}

/** Runs `write` on the Firestore emulator with the rules off. */
export async function asAdmin<T>(
  env: RulesTestEnvironment,
  write: (db: Firestore) => Promise<T>,
): Promise<T> {
  let result: T | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    result = await write(context.firestore() as unknown as Firestore);
  });
  return result as T;
}

async function authEmulatorCall(method: string, path: string, body?: unknown): Promise<void> {
  const { address } = authEmulator();
  const response = await fetch(`http://${address}/emulator/v1/projects/${PROJECT}/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

/** Deletes every account of the Auth emulator's project. */
export function clearAccounts(): Promise<void> {
  return authEmulatorCall('DELETE', 'accounts');
}

/**
 * Sets the Auth emulator up as a new Firebase project is (and the embedded accounts are): one
 * account an address, and e-mail enumeration protection on.
 */
export function configureAccounts(): Promise<void> {
  return authEmulatorCall('PATCH', 'config', {
    signIn: { allowDuplicateEmails: false },
    emailPrivacyConfig: { enableImprovedEmailPrivacy: true },
  });
}

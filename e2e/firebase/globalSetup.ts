// Before the Firebase flows: the emulators start empty of accounts and documents, the Auth
// emulator set up as a new project, firestore.rules in force and the demo data written with the
// rules off.
import { asAdmin, clearAccounts, configureAccounts, rulesEnvironment } from './emulators';
import { demoDocuments, writeDocuments } from './seed';

export default async function globalSetup(): Promise<void> {
  const env = await rulesEnvironment({ rules: true });
  try {
    await Promise.all([env.clearFirestore(), clearAccounts(), configureAccounts()]);
    await asAdmin(env, (db) => writeDocuments(db, demoDocuments()));
  } finally {
    await env.cleanup();
  }
}

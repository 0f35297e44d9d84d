// Kept apart from the demo data so that a start which finds the data already seeded never
// downloads it.
export const DEMO_SEED_VERSION = '2026-12-2';

// The seed file format (demo data, or a file given with DATA=... to `npm start`):
//
// {
//   "collections": {
//     "ads": {
//       "<document id>": {
//         "vehicleName": "Toyota Aqua",
//         "submittedAt": { "__timestamp__": "2026-11-02T08:30:00Z" },
//         "__collections__": { "<sub-collection>": { "<id>": { ... } } }
//       }
//     }
//   }
// }
//
// Timestamps are ISO-8601 texts under the "__timestamp__" marker; sub-collections of a document
// sit under its "__collections__" key.

export const TIMESTAMP_MARKER = '__timestamp__';
export const SUBCOLLECTIONS_KEY = '__collections__';

export type SeedValue =
  | string
  | number
  | boolean
  | null
  | { readonly [TIMESTAMP_MARKER]: string }
  | readonly SeedValue[]
  | { readonly [field: string]: SeedValue };

export interface SeedDocument {
  readonly [field: string]: SeedValue | SeedCollections | undefined;
  readonly [SUBCOLLECTIONS_KEY]?: SeedCollections;
}

export interface SeedCollections {
  readonly [collection: string]: { readonly [documentId: string]: SeedDocument };
}

export interface SeedFile {
  readonly collections: SeedCollections;
}

/// <reference types="vite/client" />

/** Which backend this build talks to: chosen by the build mode, folded away by the bundler. */
declare const __BACKEND__: 'embedded' | 'firebase';

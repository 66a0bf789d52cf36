// What the client takes of zod/mini (metroRedirects.js): its schemas, checks and parsing. Its index
// also re-exports every locale, the JSON Schema tools and the compiler, through namespaces the
// bundler cannot shake.
export * from 'zod/v4/mini/schemas.js';
export * from 'zod/v4/mini/checks.js';
export * from 'zod/v4/mini/parse.js';

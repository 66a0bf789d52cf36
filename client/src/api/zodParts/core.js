// zod's core as the mini schemas use it (metroRedirects.js), without the locales, the JSON Schema
// tools and the compiler that its index also holds.
export * from 'zod/v4/core/core.js';
export * from 'zod/v4/core/parse.js';
export * from 'zod/v4/core/errors.js';
export * from 'zod/v4/core/schemas.js';
export * from 'zod/v4/core/memoizer.js';
export * from 'zod/v4/core/checks.js';
export * from 'zod/v4/core/versions.js';
export * from 'zod/v4/core/registries.js';
export * from 'zod/v4/core/doc.js';
export * from 'zod/v4/core/api.js';
export * as util from 'zod/v4/core/util.js';
export { toZod } from 'zod/v4/core/util.js';
export * as regexes from 'zod/v4/core/regexes.js';

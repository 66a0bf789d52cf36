// `node --import tsx server/src/webBuild/precompressBuild.ts client/dist`: the step after the
// client's `expo export` in `npm run build:web`.
import { addFirstScreenHints } from './firstScreenHints.js';
import { precompress } from './precompress.js';

const dir = process.argv[2];
if (!dir) throw new Error('usage: precompressBuild.ts <web build folder>');
// The page is compressed with the rest, so its hints go in first.
console.log(`index.html preloads ${addFirstScreenHints(dir).join(', ')}`);
console.log(`precompressed ${precompress(dir)} files in ${dir}`);

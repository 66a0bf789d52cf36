// `node --import tsx server/src/webBuild/precompressBuild.ts client/dist`: the step after the
// client's `expo export` in `npm run build:web`.
import { addCompileHints } from './compileHints.js';
import { addFirstFrame } from './firstFrame.js';
import { precompress } from './precompress.js';

const dir = process.argv[2];
if (!dir) throw new Error('usage: precompressBuild.ts <web build folder>');
// The page is compressed with the rest, so its first frame goes in first.
for (const [frame, pictures] of Object.entries(addFirstFrame(dir))) console.log(`index.html's ${frame} frame preloads ${pictures.join(', ')}`);
console.log(`marked ${addCompileHints(dir)} scripts for eager compilation`);
console.log(`precompressed ${precompress(dir)} files in ${dir}`);

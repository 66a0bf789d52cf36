// `node --import tsx server/src/webBuild/precompressBuild.ts client/dist`: the step after the
// client's `expo export` in `npm run build:web`.
import { precompress } from './precompress.js';

const dir = process.argv[2];
if (!dir) throw new Error('usage: precompressBuild.ts <web build folder>');
console.log(`precompressed ${precompress(dir)} files in ${dir}`);

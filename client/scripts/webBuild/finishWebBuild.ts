// `node --import tsx client/scripts/webBuild/finishWebBuild.ts client/dist`: the step after the
// client's `expo export` in `npm run build:web`.
import { finishClientBuild } from './clientBuildSteps.js';
import { precompress } from './precompress.js';

const dir = process.argv[2];
if (!dir) throw new Error('usage: finishWebBuild.ts <web build folder>');
// The page and the scripts are compressed with the rest, so they are finished first.
const { framePreloads, hintedScripts } = await finishClientBuild(dir, process.env);
for (const [frame, pictures] of Object.entries(framePreloads))
  console.log(`index.html's ${frame} frame preloads ${pictures.join(', ')}`);
console.log(`marked ${hintedScripts} scripts for eager compilation`);
console.log(`precompressed ${precompress(dir)} files in ${dir}`);

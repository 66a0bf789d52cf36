import { versionCheck } from './versionCheck';

// Imported first by the entry: the gate's one question leaves before the rest of the code is
// loaded, so its answer comes while that code runs rather than after.
versionCheck.start();

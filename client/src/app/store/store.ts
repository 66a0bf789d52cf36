import { connectMainApiToStore } from '../../api/mainApi';
import { noteFirstFrameOfSignIn } from './noteFirstFrame';
import { createPersistedStore } from '../persistence/persistence';
import { tellCrashReporterWhoIsBack } from './tellCrashReporterWhoIsBack';

export const { store, persistor } = createPersistedStore((restored) => {
  tellCrashReporterWhoIsBack(restored);
  noteFirstFrameOfSignIn(store);
});

connectMainApiToStore(store);

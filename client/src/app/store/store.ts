/*
 * Makes the app's store when first imported, with auth actions announced through the enhancer, and
 * connects the main API to it.
 */
import { announceAuthAction } from '../../accounts/authAnnouncements';
import { connectMainApiToStore } from '../../api/mainApi';
import { createPersistedStore } from '../persistence/persistence';
import { noteFirstFrameOfSignIn } from './noteFirstFrame';
import { hearEachAction } from './hearEachAction';
import { reducers } from './reducers';
import { tellCrashReporterWhoIsBack } from './tellCrashReporterWhoIsBack';

export const { store, persistor } = createPersistedStore(
  reducers,
  (restored) => {
    tellCrashReporterWhoIsBack(restored);
    // Restoring ends after `createPersistedStore` has returned, so `store` is already assigned
    // here.
    noteFirstFrameOfSignIn(store);
  },
  { enhancer: hearEachAction(announceAuthAction) },
);

connectMainApiToStore(store);

export type AppStore = typeof store;

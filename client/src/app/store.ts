/*
 * Creates the app's store on first import, which also starts the restore, then hands it to the
 * main API.
 */
import { connectMainApiToStore } from '../api/mainApi';
import { createPersistedStore } from './persistence';
import { tellCrashReporterWhoIsBack } from './tellCrashReporterWhoIsBack';

export const { store, persistor } = createPersistedStore(tellCrashReporterWhoIsBack);

connectMainApiToStore(store);

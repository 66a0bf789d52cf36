import type { MigrationManifest } from 'redux-persist';

/**
 * The layout of the stored state. States stored before it was versioned carry -1.
 * 1: the auth record carries its change stamp; a record without one counts as stamped 0.
 *
 * When a kept slice changes shape, raise the version and add the step that brings a state of
 * the version before up to it, under the new version's number: installed clients must still
 * read what they stored.
 */
export const STORED_STATE_VERSION = 1;

export const storedStateMigrations: MigrationManifest = {};

import axios from 'axios';
import type { AuthState } from '../accounts/authSlice';

/** The part of the store the API client reads and writes. */
export interface ApiStore {
  getState(): { auth: Pick<AuthState, 'accessToken' | 'refreshToken'> };
  dispatch(action: { type: string; payload?: object }): unknown;
}

export const mainApi = axios.create();

export function connectMainApiToStore(_store: ApiStore): void {
  // Handlers are installed here once the settings and energy slice are in place.
}

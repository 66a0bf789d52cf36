import type { AuthState } from '../../accounts/authSlice';
import type { EnergyManagerState } from '../../energy/emSlice';
import type { ForceUpdateState } from '../../version_gate/forceUpdateSlice';

/** The slices kept across starts; `ad` and `alert` start afresh every time. */
export interface KeptState {
  auth: AuthState;
  fu: ForceUpdateState;
  em: EnergyManagerState;
}

export const persistedSlices = ['auth', 'fu', 'em'] as const satisfies readonly (keyof KeptState)[];

/*
 * Joins five slice reducers into the root reducer. A slice's key here is also the name its stored
 * copy is restored by, so renaming a kept one orphans that copy.
 */
import { combineReducers } from 'redux';
import { AuthReducer } from '../../accounts/authSlice';
import { AdReducer } from '../../energy/adSlice';
import { EnergyManagerReducer } from '../../energy/emSlice';
import { AlertReducer } from '../../ui/alert/alertSlice';
import { ForceUpdateReducer } from '../../version_gate/forceUpdateSlice';

export const reducers = combineReducers({
  auth: AuthReducer,
  ad: AdReducer,
  alert: AlertReducer,
  fu: ForceUpdateReducer,
  em: EnergyManagerReducer,
});

export type RootState = ReturnType<typeof reducers>;

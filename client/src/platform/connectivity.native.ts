import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// A network the system has not yet judged (`isInternetReachable` null) counts as reachable.
const isOnline = (state: NetInfoState) => state.isConnected === true && state.isInternetReachable !== false;

// NetInfo tells the present state on subscribing: only a later change from offline to online counts.
export function onReconnect(listener: () => void): () => void {
  let online: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const now = isOnline(state);
    if (online === false && now) listener();
    online = now;
  });
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RoundTripStore } from './roundTripStore';

const PREFIX = 'round-trip:';

// Stored, not held in memory: the system may end the client while the browser is in front, and
// the return then starts it afresh.
export const roundTripStore: RoundTripStore = {
  async keep(key, text) {
    await AsyncStorage.setItem(PREFIX + key, text);
  },
  async take(key) {
    const text = await AsyncStorage.getItem(PREFIX + key);
    await AsyncStorage.removeItem(PREFIX + key);
    return text;
  },
};

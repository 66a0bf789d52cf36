import 'expo';
import './src/version_gate/askVersionAtLoad';
import { AppRegistry, Platform } from 'react-native';

// On Android loading the root view's code creates the store and starts restoring it, before
// registration; on the web the root view loads the app's own bundle.
import { RootView } from './src/app/firstScreen/rootView';
import { splashScreen } from './src/platform/splashScreen';

// The launch splash stays until the version gate has its answer and hides it.
splashScreen.preventAutoHide();

// On Android the layout is forced right to left natively, before this code runs (plugins/).
AppRegistry.registerComponent('Kelvaro', () => RootView);

if (Platform.OS === 'web') {
  // react-native-web leaves right-to-left to the document.
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  AppRegistry.runApplication('Kelvaro', { rootTag: document.getElementById('root') });
}

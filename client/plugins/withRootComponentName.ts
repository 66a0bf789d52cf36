import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

// The generated activity launches "main", the name Expo's own entry registers; ours registers
// the root under its own name, so the activity has to ask for that one.
const LAUNCHED_NAME = /(override fun getMainComponentName\(\): String = )"[^"]*"/;

const withRootComponentName: ConfigPlugin<{ name: string }> = (config, { name }) =>
  withMainActivity(config, (activity) => {
    if (activity.modResults.language !== 'kt' || !LAUNCHED_NAME.test(activity.modResults.contents)) {
      throw new Error('MainActivity no longer has the Kotlin getMainComponentName this plugin rewrites');
    }
    activity.modResults.contents = activity.modResults.contents.replace(LAUNCHED_NAME, `$1${JSON.stringify(name)}`);
    return activity;
  });

export default withRootComponentName;

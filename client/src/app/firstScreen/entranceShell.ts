import type { EntranceChoice } from '../../accounts/entranceChoice';

let leave: (() => void) | undefined;
let earlyChoice: EntranceChoice | undefined;

/**
 * The entrance the web draws while the app's own code is still coming. It goes when the app's
 * first screen is committed, in the same commit, so the page never shows both or neither; a
 * choice made on it meanwhile is handed to the app's entrance.
 */
export const entranceShell = {
  /** The shell is up; `onLeave` takes it away. */
  shown(onLeave: () => void): void {
    leave = onLeave;
  },

  /** The first tap counts: the buttons cannot do their work until the app is in. */
  choose: (choice: EntranceChoice): void => {
    earlyChoice ??= choice;
  },

  /** Called as the app's first screen mounts: the shell goes, and its choice, if any, comes along. */
  takeOver(): EntranceChoice | undefined {
    const onLeave = leave;
    const choice = earlyChoice;
    leave = undefined;
    earlyChoice = undefined;
    onLeave?.();
    return choice;
  },
};

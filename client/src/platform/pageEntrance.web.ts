/*
 * Removes the entrance the page drew and hands over the tap kept in a global, provided it is a
 * known choice.
 */
import { ENTRANCE_CHOICES, PAGE_ENTRANCE_ID, type EntranceChoice } from '@kelvaro/contract/firstFrame';

const isEntranceChoice = (value: unknown): value is EntranceChoice =>
  ENTRANCE_CHOICES.some((choice) => choice === value);

export const pageEntrance = {
  takeOver(): EntranceChoice | undefined {
    document.getElementById(PAGE_ENTRANCE_ID)?.remove();
    // Read before the global is cleared; a second call finds nothing.
    const choice = pageEntrance.waitingChoice();
    globalThis.__kelvaroEntranceChoice = undefined;
    return choice;
  },
  waitingChoice(): EntranceChoice | undefined {
    const choice = globalThis.__kelvaroEntranceChoice;
    return isEntranceChoice(choice) ? choice : undefined;
  },
};

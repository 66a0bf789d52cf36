import { ENTRANCE_CHOICES, type EntranceChoice } from '@kelvaro/contract/firstFrame';

declare global {
  /** Set by the web build's page: the choice first tapped on the entrance it drew. */
  var __kelvaroEntranceChoice: unknown;
}

const isEntranceChoice = (value: unknown): value is EntranceChoice =>
  ENTRANCE_CHOICES.some((choice) => choice === value);

export const pageEntrance = {
  takeOver(): EntranceChoice | undefined {
    document.getElementById('page-entrance')?.remove();
    const choice = globalThis.__kelvaroEntranceChoice;
    globalThis.__kelvaroEntranceChoice = undefined;
    return isEntranceChoice(choice) ? choice : undefined;
  },
};

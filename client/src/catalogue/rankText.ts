import { figureText } from '../ui/figureText';

/** A rank or a best score as the profile shows it: "-" when there is none (missing or 0). */
export function rankText(value: number | null | undefined): string {
  return value ? figureText(value) : '-';
}

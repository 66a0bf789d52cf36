import { logFailure } from '../api/logFailure';
import { fetchIndicators } from '../api/energy';

/** Asks for the indicators, which reach the store through mainApi; a failure changes nothing. */
export async function loadIndicators(): Promise<void> {
  const answer = await fetchIndicators();
  if (!answer.ok) logFailure('indicators not loaded', answer.failure);
}

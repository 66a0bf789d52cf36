const texts = new WeakMap<object, string>();

function textOf(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  let text = texts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    texts.set(value, text);
  }
  return text;
}

/**
 * JSON of an answer whose parts are catalogue records. The records are read once and never
 * changed, so each one's text is kept by identity and answers are joined from those texts:
 * the landing rows cost a concatenation instead of a fresh stringify of every game.
 */
export function serializeCatalogueAnswer(payload: unknown): string {
  if (Array.isArray(payload)) return `[${payload.map(textOf).join(',')}]`;
  if (payload === null || typeof payload !== 'object') return JSON.stringify(payload) ?? 'null';
  const fields = Object.entries(payload).filter(([, value]) => value !== undefined);
  return `{${fields.map(([key, value]) => `${JSON.stringify(key)}:${textOf(value)}`).join(',')}}`;
}

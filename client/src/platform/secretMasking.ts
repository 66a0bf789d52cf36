// Stand-in records end up in test output and in the portal's collector, so credentials are
// masked before anything is kept: values under secret-looking names, and the secret parts of
// addresses (user info, secret query values).

const MASK = '***';
const SECRET_NAME = /token|secret|password|passcode|code|dsn|appkey|apikey|authorization|cookie|^key$|^rt$/i;
const VISIBLE_PREFIX = 4;

/** A secret text keeps a short prefix when it is long enough that the prefix gives nothing away. */
export function maskSecret(value: string): string {
  return value.length > VISIBLE_PREFIX * 3 ? value.slice(0, VISIBLE_PREFIX) + MASK : MASK;
}

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** Masks the user info and the secret query values of an absolute address; other texts pass unchanged. */
export function maskAddressSecrets(text: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return text;
  }
  let masked = text;
  if (url.username !== '' || url.password !== '') {
    masked = masked.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^@/?#]*@/i, `$1${MASK}@`);
  }
  return masked.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, separator: string, name: string) =>
    isSecretName(decodeQueryName(name)) ? `${separator}${name}=${MASK}` : whole,
  );
}

function decodeQueryName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A copy of `value` fit to be recorded: secrets masked at any depth. */
export function maskSecrets(value: unknown, name = ''): unknown {
  if (isSecretName(name)) return maskNamedSecret(value);
  if (typeof value === 'string') return maskAddressSecrets(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item));
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskSecrets(item, key)]));
  }
  return value;
}

function maskNamedSecret(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  if (typeof value !== 'string') return MASK;
  const masked = maskAddressSecrets(value);
  return masked !== value ? masked : maskSecret(value);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

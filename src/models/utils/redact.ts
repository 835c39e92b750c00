/** Text that takes the place of a secret in logs. */
export const REDACTED = '';

// Keys are compared without case, underscores or dashes, so `password_confirmation`,
// `passwordConfirmation` and `PASSWORD` are all caught.
const SECRET_KEY_PARTS = ['password', 'token', 'secret', 'authorization'];
const SECRET_KEYS = new Set(['code', 'verificationcode']);
// Short names match as whole words only, or `shipping` and `footprint` would be blanked.
const SECRET_KEY_WORDS = new Set(['otp', 'pin']);

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
}

export function isSecretKey(key: string): boolean {
  const normalised = normaliseKey(key);
  return (
    SECRET_KEYS.has(normalised) ||
    SECRET_KEY_PARTS.some((part) => normalised.includes(part)) ||
    keyWords(key).some((word) => SECRET_KEY_WORDS.has(word))
  );
}

/**
 * A copy of an error with only its name, code, message and stack, the texts redacted. An HTTP
 * error also holds the request it came from (headers with the session token, the sent body).
 */
function redactError(error: Error): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  const { code } = error as { code?: unknown };
  if (typeof code === 'string' || typeof code === 'number') {
    (copy as Error & { code?: unknown }).code = code;
  }
  return copy;
}

function redactValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (value instanceof Error) return redactError(value);
  if (ancestors.has(value)) return '[circular]';
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, ancestors));
    const record = value as Record<string, unknown>;
    // A one-time code may also travel as {type: "code", value: "123456"}.
    const isCodeRecord = typeof record.type === 'string' && record.type.toLowerCase() === 'code';
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(record)) {
      const blank = isSecretKey(key) || (isCodeRecord && key === 'value');
      copy[key] = blank ? REDACTED : redactValue(item, ancestors);
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

/** The end index (exclusive) of the JSON value that starts at `start`. */
function jsonValueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') {
    let index = start + 1;
    while (index < text.length && text[index] !== '"') index += text[index] === '\\' ? 2 : 1;
    return Math.min(index + 1, text.length);
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    let index = start;
    while (index < text.length) {
      const char = text[index];
      if (char === '"') {
        index = jsonValueEnd(text, index);
        continue;
      }
      if (char === '{' || char === '[') depth += 1;
      if (char === '}' || char === ']') depth -= 1;
      index += 1;
      if (depth === 0) return index;
    }
    return index;
  }
  let index = start;
  while (index < text.length && !/[,}\]\s]/.test(text[index])) index += 1;
  return index;
}

const QUOTED_KEY = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;
// The session token travels as "Bearer <id>|<secret>", also inside header dumps and messages.
const BEARER = /\b(Bearer)\s+[^\s"'`,;)}\]]+/gi;

function redactText(text: string): string {
  return redactQuotedSecrets(text).replace(BEARER, `$1 ${REDACTED}`);
}

function redactQuotedSecrets(text: string): string {
  let result = '';
  let copiedUpTo = 0;
  QUOTED_KEY.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = QUOTED_KEY.exec(text)) !== null) {
    if (!isSecretKey(match[1])) continue;
    const valueStart = match.index + match[0].length;
    const valueEnd = jsonValueEnd(text, valueStart);
    result += `${text.slice(copiedUpTo, valueStart)}"${REDACTED}"`;
    copiedUpTo = valueEnd;
    QUOTED_KEY.lastIndex = valueEnd;
  }
  return result + text.slice(copiedUpTo);
}

/**
 * A copy of `value` with the values of secret fields (passwords, codes, tokens, secrets, PINs,
 * Authorization) blanked, at any depth and whatever the key's case. Texts, also those inside
 * records, are treated as possibly holding JSON or a bearer token and blanked the same way. An
 * error keeps only its name, code, message and stack. The original is never changed.
 */
export function redactSecrets<T>(value: T): T {
  return redactValue(value, new Set()) as T;
}

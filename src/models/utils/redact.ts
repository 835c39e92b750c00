/** Text that takes the place of a secret in logs. */
export const REDACTED = '';

// Keys are compared without case, underscores or dashes, so `password_confirmation`,
// `passwordConfirmation` and `PASSWORD` are all caught.
const SECRET_KEY_PARTS = ['password', 'token'];
const SECRET_KEYS = new Set(['code', 'verificationcode']);

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

export function isSecretKey(key: string): boolean {
  const normalised = normaliseKey(key);
  return SECRET_KEYS.has(normalised) || SECRET_KEY_PARTS.some((part) => normalised.includes(part));
}

function redactValue(value: unknown, ancestors: Set<object>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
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

function redactText(text: string): string {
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
 * A copy of `value` with the values of password, code and token fields blanked, at any depth and
 * whatever the key's case. Texts are treated as possibly holding JSON and blanked the same way.
 * The original is never changed.
 */
export function redactSecrets<T>(value: T): T {
  if (typeof value === 'string') return redactText(value) as T;
  return redactValue(value, new Set()) as T;
}

// What of a navigation state is not data: a function (a callback in route parameters, a filter's
// rule), a React element, a promise, a map or set. Records are data, with their dates and the
// links between them (a facility's address names its facility); a prototype's methods are not
// walked.
function nonData(value, path, ancestors) {
  if (value === null || value === undefined) return undefined;
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean') return undefined;
  if (type === 'function') return `${path} is a function`;
  if (type !== 'object') return `${path} is a ${type}`;
  if (value.$$typeof !== undefined) return `${path} is a React element`;
  if (value instanceof Date) return undefined;
  if (
    value instanceof Promise ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof WeakMap ||
    value instanceof RegExp ||
    value instanceof Error
  )
    return `${path} is a ${value.constructor.name}`;
  if (ancestors.includes(value)) return undefined;
  const inner = [...ancestors, value];
  for (const [key, item] of Object.entries(value)) {
    const problem = nonData(
      item,
      Array.isArray(value) ? `${path}[${key}]` : `${path}.${key}`,
      inner,
    );
    if (problem) return problem;
  }
  return undefined;
}

module.exports = { nonData };

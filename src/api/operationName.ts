// The log lines name each request by its operation. A function's own `name` cannot carry it: class
// fields holding arrow functions lose their names under the phone's transform, and inline arrows
// never had one. So an operation carries its name in a property of its own.
const OPERATION_NAME = Symbol.for('velkor.operationName');

type Operation = (...args: never[]) => unknown;

/** Gives an operation the name its log lines show, and returns the same function. */
export function named<F extends Operation>(name: string, operation: F): F {
  Object.defineProperty(operation, OPERATION_NAME, { value: name, enumerable: false });
  return operation;
}

/** The name an operation was given with `named`, else its own function name, else "anonymous". */
export function operationName(operation: unknown): string {
  if (typeof operation !== 'function') return 'anonymous';
  const given = (operation as unknown as Record<symbol, unknown>)[OPERATION_NAME];
  if (typeof given === 'string' && given.length > 0) return given;
  return operation.name.replace(/^bound /, '') || 'anonymous';
}

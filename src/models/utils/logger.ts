import { redactSecrets } from './redact';

export type LogLevel = 'debug' | 'info' | 'log' | 'warn' | 'error';

export type Logger = Record<LogLevel, (message: string, ...details: unknown[]) => void>;

function write(level: LogLevel, message: string, details: unknown[]): void {
  try {
    console[level](redactSecrets(message), ...details.map((detail) => redactSecrets(detail)));
  } catch {
    // A detail that cannot even be copied is left out rather than printed as it is.
    console[level](redactSecrets(message));
  }
}

/**
 * Every line the app writes to the device log goes through here: the message and each detail
 * are redacted first (secret fields, bearer tokens, JSON quoted in texts), and an error is
 * printed as its name, code, message and stack only, never with the request it carries.
 */
export const logger: Logger = {
  debug: (message, ...details) => write('debug', message, details),
  info: (message, ...details) => write('info', message, details),
  log: (message, ...details) => write('log', message, details),
  warn: (message, ...details) => write('warn', message, details),
  error: (message, ...details) => write('error', message, details),
};

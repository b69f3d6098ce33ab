import type { LoggerModule } from 'i18next';

type Level = 'log' | 'warn' | 'error';

// i18next's debug output passes its whole option set (the full catalogue) with some
// messages; print the message texts only, so the console stays readable.
const print = (level: Level, args: unknown[]) => {
  const texts = args.filter((arg) => typeof arg === 'string' || typeof arg === 'number');
  if (texts.length > 0) console[level](texts.join(' '));
};

export const translationLogger: LoggerModule = {
  type: 'logger',
  log: (args) => print('log', args),
  warn: (args) => print('warn', args),
  error: (args) => print('error', args),
};

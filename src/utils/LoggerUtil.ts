export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

/** One written line: a `LoggerUtil` event, or a plain debug line (`print`). */
export interface LogEntry {
  level: LogLevel | 'print';
  message: string;
}

export type LogSink = (entry: LogEntry) => void;

const RULE = '─'.repeat(60);

function boxed(level: LogLevel, message: string): string {
  const body = message
    .split('\n')
    .map((line) => `│ ${line}`)
    .join('\n');
  return `┌${RULE}\n│ [${level.toUpperCase()}] ${new Date().toISOString()}\n├${RULE}\n${body}\n└${RULE}`;
}

const consoleSink: LogSink = ({ level, message }) => {
  switch (level) {
    case 'print':
      console.log(message);
      break;
    case 'trace':
    case 'debug':
      console.debug(boxed(level, message));
      break;
    case 'info':
      console.info(boxed(level, message));
      break;
    case 'warning':
      console.warn(boxed(level, message));
      break;
    case 'error':
      console.error(boxed(level, message));
      break;
  }
};

let sink: LogSink = consoleSink;

// Read at each call (not cached) so a test can stub the build mode.
function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV === true;
}

function write(level: LogLevel, message: string): void {
  if (!isDevelopmentBuild()) return;
  try {
    sink({ level, message });
  } catch {
    // Logging never makes the caller fail.
  }
}

/**
 * The five-level logging facade. Writes only in development builds; a release build writes
 * nothing. Callers never pass tokens, passwords, PINs, code tokens, signatures, credentials or
 * request and reply bodies.
 */
export class LoggerUtil {
  static v(message: string): void {
    write('trace', message);
  }

  static d(message: string): void {
    write('debug', message);
  }

  static i(message: string): void {
    write('info', message);
  }

  static w(message: string): void {
    write('warning', message);
  }

  static e(message: string): void {
    write('error', message);
  }

  /** Replaces where lines go (tests capture them); `null` restores the console. */
  static setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  }
}

/** A plain diagnostic line led by a bracketed tag, written in every build. */
export function debugLine(text: string): void {
  try {
    sink({ level: 'print', message: text });
  } catch {
    // Logging never makes the caller fail.
  }
}

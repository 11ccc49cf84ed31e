import { settings } from '../platform';

const RULE_PIECE = '──';
const RULE_MARKER = '┤ D  ├';
const TOP_RULE = RULE_PIECE.repeat(9) + RULE_MARKER + RULE_PIECE.repeat(9);
const BOTTOM_RULE = RULE_PIECE.repeat(21);
/** Consoles cut long lines; longer messages go out in slices of this many characters. */
const SLICE = 800;

/**
 * Debug logger: each message framed by two rules and empty lines, long ones in 800-character slices.
 * Only debug builds log.
 */
export const Log = {
  debug(message: string): void {
    if (!settings.debug) return;
    const print = console.log;
    print(TOP_RULE);
    print('');
    if (message.length < SLICE) print(message);
    else for (let i = 0; i < message.length; i += SLICE) print(message.slice(i, i + SLICE));
    print('');
    print(BOTTOM_RULE);
  },
  /** One plain debug line, without the frame; only debug builds print it. */
  line(message: string | (() => string)): void {
    if (!settings.debug) return;
    console.log(typeof message === 'function' ? message() : message);
  },
};

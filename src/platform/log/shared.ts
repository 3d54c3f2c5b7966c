/*
 * Sends each sink to its own console method, marking developer lines with a prefix.
 */
import type { LogPort } from './types';

const DEVELOPER_PREFIX = '[developer] ';

export const log = {
  console: (message: string) => console.log(message),
  developer: (message: string) => console.info(DEVELOPER_PREFIX + message),
  silenceDebug: () => {
    console.debug = () => {};
  },
} satisfies LogPort;

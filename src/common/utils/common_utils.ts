import { format } from 'date-fns';
import { urlLauncher } from '#/platform/url_launcher';

/** Draws a whole number from 0 to `max` inclusive, uniformly. */
export type RandomInt = (max: number) => number;

function cryptoRandomInt(max: number): number {
  const range = max + 1;
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const drawn = word[0] ?? 0;
    if (drawn < limit) return drawn % range;
  }
}

const LAUNCHABLE = new Set(['https:', 'mailto:']);

/** Small shared helpers: date texts, durations, identifiers and links. */
export class CommonUtils {
  /** The local time as shown to the user, e.g. "05 Mar 2024 03:07 PM". */
  static currentDateTime(now: Date = new Date()): string {
    return format(now, 'dd MMM yyyy hh:mm a');
  }

  /** The local time as the server takes it, e.g. "2024-03-05T15:07:09+0530". */
  static currentDateTimeForAPI(now: Date = new Date()): string {
    const offset = -now.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const minutes = Math.abs(offset);
    return (
      format(now, "yyyy-MM-dd'T'HH:mm:ss") +
      sign +
      CommonUtils.calculateOffSet(Math.floor(minutes / 60)) +
      CommonUtils.calculateOffSet(minutes % 60)
    );
  }

  /** A part of an offset as two digits: floored, without sign, "0"-padded below 10. */
  static calculateOffSet(value: number): string {
    const whole = Math.abs(Math.floor(value));
    return whole <= 9 ? `0${whole}` : String(whole);
  }

  /** Whole seconds as "mm:ss", or "hh:mm:ss" once there is a whole hour. */
  static printDuration(totalSeconds: number): string {
    const seconds = Math.max(0, Math.floor(totalSeconds));
    const two = (n: number) => String(n).padStart(2, '0');
    const hours = Math.floor(seconds / 3600);
    const rest = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
    return hours === 0 ? rest : `${two(hours)}:${rest}`;
  }

  /**
   * A random version-4 identifier: 36 lower-case characters in groups of 8, 4, 4, 4 and 12
   * hexadecimal digits, the third group starting with 4 and the fourth with 8, 9, a or b.
   */
  static generateV4(randomInt: RandomInt = cryptoRandomInt): string {
    const special = 8 + randomInt(3);
    const hex = (bits: number, digits: number) =>
      randomInt(2 ** bits - 1)
        .toString(16)
        .padStart(digits, '0');
    const g1 = hex(16, 4);
    const g2 = hex(16, 4);
    const g3 = hex(16, 4);
    const h1 = hex(12, 3);
    const h2 = hex(12, 3);
    const g4 = hex(16, 4);
    const g5 = hex(16, 4);
    const g6 = hex(16, 4);
    return `${g1}${g2}-${g3}-4${h1}-${special.toString(16)}${h2}-${g4}${g5}${g6}`;
  }

  /**
   * Opens a web page or a mail address outside the app. Only https: and mailto: addresses
   * are opened, so that a link in downloaded content cannot start some other handler.
   */
  static async launchURL(url: string): Promise<void> {
    let scheme: string | null = null;
    try {
      scheme = new URL(url).protocol;
    } catch {
      scheme = null;
    }
    const launcher = urlLauncher.get();
    if (scheme === null || !LAUNCHABLE.has(scheme) || !(await launcher.canOpen(url))) {
      throw new Error(`Could not launch ${url}`);
    }
    await launcher.open(url);
  }
}

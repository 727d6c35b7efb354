import { writeLine } from '../console/heldLines';
import type { DeveloperLog } from './DeveloperLog';

/** Developer entries on the console's debug level, stamped with the time. */
export class WebDeveloperLog implements DeveloperLog {
  constructor(
    private readonly now: () => number = Date.now,
    private readonly write: (line: string) => void = (line) => writeLine(() => console.debug(line)),
  ) {}

  log(message: string, name?: string): void {
    const time = new Date(this.now()).toISOString();
    this.write(name ? `[${time}] [${name}] ${message}` : `[${time}] ${message}`);
  }
}

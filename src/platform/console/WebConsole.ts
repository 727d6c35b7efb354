/*
 * Prints lines through `console.log`, which wait while console lines are held.
 */
import type { ConsoleOut } from './Console';
import { writeLine } from './heldLines';

export class WebConsole implements ConsoleOut {
  print(line: string): void {
    writeLine(() => console.log(line));
  }
}

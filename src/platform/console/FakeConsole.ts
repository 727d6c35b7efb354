import type { ConsoleOut } from './Console';

/** Records printed lines in order. */
export class FakeConsole implements ConsoleOut {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}

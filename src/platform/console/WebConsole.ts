import type { ConsoleOut } from './Console';

export class WebConsole implements ConsoleOut {
  print(line: string): void {
    console.log(line);
  }
}

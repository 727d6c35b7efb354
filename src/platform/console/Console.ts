/** Console output with fixed prefixes ("Ping url -> ", ...). Never fed secrets unmasked. */
export interface ConsoleOut {
  print(line: string): void;
}

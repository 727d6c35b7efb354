/** A text with its selection; -1 offsets mean no selection. No composing range is kept. */
export interface TextValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const EMPTY_TEXT_VALUE: TextValue = Object.freeze({
  text: '',
  selectionStart: -1,
  selectionEnd: -1,
});

/**
 * The text of one field. The field writes the user's edits into it; code that sets `value`
 * changes what the field shows without it counting as the user's edit.
 */
export class TextController {
  private current: TextValue;
  private readonly listeners = new Set<() => void>();

  constructor(initial: TextValue = EMPTY_TEXT_VALUE) {
    this.current = initial;
  }

  get value(): TextValue {
    return this.current;
  }

  set value(value: TextValue) {
    if (
      value.text === this.current.text &&
      value.selectionStart === this.current.selectionStart &&
      value.selectionEnd === this.current.selectionEnd
    ) {
      return;
    }
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): TextValue => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}

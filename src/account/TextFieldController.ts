import { StateHolder } from '../models/StateHolder';

/** Where the cursor sits, as offsets into the text; `start === end` is a collapsed cursor. */
export interface TextSelection {
  start: number;
  end: number;
}

/** A field's value: its text and, when code placed it, the cursor. */
export interface TextFieldValue {
  text: string;
  /** Set when code moved the cursor; null leaves the cursor to the field. */
  selection: TextSelection | null;
}

const sameValue = (a: TextFieldValue, b: TextFieldValue) =>
  a.text === b.text && a.selection?.start === b.selection?.start && a.selection?.end === b.selection?.end;

/**
 * The value of one text field. The field renders from it and writes the user's edits into it;
 * listeners run after every change of the value, also one made by a listener itself. An equal
 * value changes nothing and notifies nobody.
 */
export class TextFieldController extends StateHolder<TextFieldValue> {
  constructor(text = '') {
    super({ text, selection: null }, sameValue);
  }

  get text(): string {
    return this.state.text;
  }

  /** Replaces the text; the cursor is left to the field. */
  setText(text: string): void {
    this.emit({ text, selection: null });
  }

  /** Replaces the text and puts the cursor, collapsed, at `cursor`. */
  setValue(text: string, cursor: number): void {
    this.emit({ text, selection: { start: cursor, end: cursor } });
  }

  /** Runs `listener` after every change; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    return this.subscribe(() => listener());
  }

  /** Releases the listeners; the controller takes no value after this. */
  dispose(): void {
    this.close();
  }
}

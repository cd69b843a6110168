/** What a focus node drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one text field, for code that moves the cursor between fields. The field attaches
 * its input through `attach` (a ref callback); before that, or after the field has gone, the node
 * cannot take the focus and its calls do nothing.
 */
export class FocusNode {
  private input: Focusable | null = null;

  /** The field's ref callback. */
  readonly attach = (input: Focusable | null): void => {
    this.input = input;
  };

  /** Whether a field is attached that can take the focus. */
  get canRequestFocus(): boolean {
    return this.input !== null;
  }

  /** Moves the cursor into the attached field. */
  requestFocus(): void {
    this.input?.focus();
  }

  /** Takes the focus from the attached field; the keyboard closes. */
  unfocus(): void {
    this.input?.blur();
  }
}

/** One question for the option modal. */
export interface ConfirmModalOption {
  type: 'input' | 'greet' | 'select';
  title?: string;
  placeholder?: string;
  /** Hint under the text field of an "input" question. */
  promptText?: string;
  inputValue?: string;
  /** The other user's display name in the greeting line. */
  greetName?: string;
  /** Wheel columns of a "select" question, left to right; only the first two are used. */
  selects?: { columns: string[] }[];
  selectLeftValue?: string;
  selectRightValue?: string;
  /** Checks run in order before the modal closes. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  filters?: ((result: any) => boolean)[];
  /** The message of each filter, at the same position. */
  filtersText?: string[];
}

/** The option modal's dismiss data. */
export interface ConfirmModalResult {
  result: string | string[];
}

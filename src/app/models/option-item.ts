/** One row of an option table: the id is stored, the name is shown. */
export interface OptionItem {
  id: number;
  name: string;
}

/** Data of a cascading picker: a label and the next column. */
export interface PickerNode {
  label: string;
  children?: (PickerNode | string)[];
}

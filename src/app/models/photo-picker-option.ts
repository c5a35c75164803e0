/** What a page hands to the photo viewer. */
export interface PhotoPickerOption {
  /**
   * The pictures as relative image paths, in display order. This is the
   * page's own list: a deletion in the viewer removes the entry from it.
   */
  images: string[];
  /** Position of the picture shown first; absent means the first. */
  selectedIndex?: number;
  /** Offer "删除" in the top bar. */
  showDelete?: boolean;
  /**
   * Told after each deletion with the list after the removal; calling `done`
   * closes the viewer when no picture is left and does nothing otherwise.
   */
  deleteCallback?: (remaining: string[], done: () => void) => void;
}

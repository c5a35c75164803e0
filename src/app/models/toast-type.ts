/** The kind of a toast. Every kind but Loading lasts 2000 ms; Loading stays until hidden. */
export enum ToastType {
  Text = 'text',
  NetwokError = 'offline',
  Success = 'success',
  Fail = 'fail',
  Loading = 'loading',
}

/** A button of an alert dialog. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

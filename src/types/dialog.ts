export type DialogButton = {
  title: string;
  /** Runs once the dialog has faded out; a button without it only closes the dialog. */
  onPress?: () => void;
  /** Drawn as the secondary (grey) button. */
  negative?: boolean;
};

export type DialogRecord = {
  title?: string;
  message: string;
  actions?: DialogButton[];
  /** A touch outside, or the back button, closes it. */
  closeOnTouch?: boolean;
  /** ms before the host shows it. */
  delay?: number;
};

/** The busy overlay; the slice is replaced whole, so absent fields stay absent. */
export type LoadingState = {
  visible: boolean;
  /** Hide after the processing time-out and tell the user; on when absent. */
  timeout?: boolean;
  message?: string;
};

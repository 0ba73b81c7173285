/** The content of a confirm dialog; each handler runs at most once. */
export interface DialogData {
  Tittle?: string;
  Content?: string;
  ConfirmHandler?: (() => void) | null;
  CancelHandler?: (() => void) | null;
}

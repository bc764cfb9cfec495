/**
 * A pressed button keeps the page's focus after its sheet slid away; a dialog that opens next
 * hands the focus back to it on closing, and the page scrolls the closed sheet into view.
 */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

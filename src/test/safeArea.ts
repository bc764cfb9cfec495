/** The safe-area metrics of the phone-sized window every screen test draws in. */
export function phoneMetrics({ top = 0, bottom = 0 }: { top?: number; bottom?: number } = {}) {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, bottom, left: 0, right: 0 },
  };
}

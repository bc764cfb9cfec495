/** Time between the sheet reporting itself closed and the pressed row's action. */
export const ACTION_DELAY = 200;

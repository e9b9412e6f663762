/** Room under each tab's list, so the floating button covers nothing. */
export const LIST_BOTTOM_ROOM = 96;

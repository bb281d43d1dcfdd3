/** The app's accent: the confirmation sheet's default button and the "确定" buttons. */
export { ACCENT as ACCENT_COLOR } from '../kitProps';
/** Deletions and log-out confirm with this. */
export const RED_ACCENT_COLOR = '#FF5252';

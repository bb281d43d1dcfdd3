// What the dialog layer draws with: loaded after the first screen, together with antd-mobile.
export { CenterPopup, Mask, Popup } from 'antd-mobile';
export { AckDialog } from './AckDialog';
export { LoadDialog } from './LoadDialog';

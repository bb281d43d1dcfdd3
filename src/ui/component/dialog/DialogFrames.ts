// What the dialog layer draws with: loaded after the first screen, together with antd-mobile.
export { default as CenterPopup } from 'antd-mobile/es/components/center-popup';
export { default as Mask } from 'antd-mobile/es/components/mask';
export { default as Popup } from 'antd-mobile/es/components/popup';
export { AckDialog } from './AckDialog';
export { LoadDialog } from './LoadDialog';

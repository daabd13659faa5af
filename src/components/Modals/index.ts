export { PromptModal, type PromptModalProps } from './PromptModal';
export {
  BottomSheet,
  dragProgress,
  shouldCloseAfterDrag,
  type BottomSheetProps,
} from './BottomSheet';
export { FullScreenClose } from './FullScreenClose';
export { StatusBarStrip, type StatusBarStripProps } from './StatusBarStrip';
export { TopBar, type TopBarProps } from './TopBar';
export { IncentiveModal } from './IncentiveModal';
export { createAccountModalRef, type IncentiveTarget } from './createAccountModalRef';

// The pickers open the kit's sheet; this module names the part of it they use.
export { default } from '@/ui/components/Modal';
export type {
  ModalContentProps,
  ModalProps as PickerModalProps,
  ModalRenderProps as ModalTriggerProps,
  ToggleModal,
} from '@/ui/components/Modal';

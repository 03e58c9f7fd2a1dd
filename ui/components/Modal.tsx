import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import RNModal, { type ModalProps as RNModalProps } from 'react-native-modal';

import { MODAL_STYLE, type ModalPosition } from '../styles/SharedStyles';
import { WHITE } from '../tokens/colors';
import { HP1 } from '../tokens/sizes';

export type ModalPayload = Record<string, unknown>;
export type ToggleModal = (payload?: unknown) => void;

/** What an overlay hands its caller's `children` function. */
export type ModalRenderProps = { toggleModal: ToggleModal; isVisible: boolean };
/** What an overlay hands its `renderModalContent`. */
export type ModalContentProps = ModalRenderProps & { payload: ModalPayload };

export type ModalChildren = (props: ModalRenderProps, overlay: ReactNode) => ReactNode;
export type ModalContentRenderer = (props: ModalContentProps) => ReactNode;

type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** What both overlays take: the caller's trigger, the content, where and how the sheet sits, and how it closes. */
export type OverlayProps = {
  children: ModalChildren;
  renderModalContent: ModalContentRenderer;
  isVisible?: boolean;
  position?: ModalPosition;
  modalStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  unstyled?: boolean;
  style?: StyleProp<ViewStyle>;
  closeOnBackdrop?: boolean;
  closeBackdropCallback?: () => void;
  onClose?: () => void;
};

export type ModalProps = OverlayProps & {
  animationIn?: RNModalProps['animationIn'];
  animationOut?: RNModalProps['animationOut'];
  swipeDirection?: SwipeDirection | SwipeDirection[] | 'none';
  onShow?: () => void;
  onModalHide?: () => void;
  onBackButtonPress?: () => void;
};

const doNothing = () => undefined;

function asPayload(payload: unknown): ModalPayload {
  return payload !== undefined && payload !== null ? (payload as ModalPayload) : {};
}

/** The content view shared by both overlays. */
export function contentViewStyle(
  unstyled: boolean,
  backgroundColor: string,
  style: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  const base: ViewStyle = unstyled
    ? { width: '100%', height: '100%' }
    : { backgroundColor, borderTopLeftRadius: HP1, borderTopRightRadius: HP1 };
  return [base, style];
}

/**
 * Visibility and payload of an overlay. Visibility is read from the caller
 * once; after that only the overlay's own toggle changes it.
 */
export function useOverlayState(initiallyVisible: boolean, onClose: () => void) {
  const [isVisible, setVisible] = useState(Boolean(initiallyVisible));
  const [payload, setPayload] = useState<ModalPayload>({});
  const visibleRef = useRef(isVisible);
  const onCloseRef = useRef(onClose);

  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const toggleModal = useCallback<ToggleModal>((next) => {
    const wasOpen = visibleRef.current;
    if (wasOpen) {
      const close = onCloseRef.current;
      if (typeof close === 'function') close();
    }
    visibleRef.current = !wasOpen;
    setVisible(!wasOpen);
    setPayload(asPayload(next));
  }, []);

  const hide = useCallback(() => {
    visibleRef.current = false;
    setVisible(false);
  }, []);

  return { isVisible, payload, toggleModal, hide };
}

/** The kit's sheet: bottom sheets, option menus, pickers and pop-ups. */
export function Modal({
  children,
  renderModalContent,
  isVisible: initiallyVisible = false,
  position = 'bottom',
  modalStyle = {},
  backgroundColor = WHITE,
  unstyled = false,
  style = {},
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  swipeDirection = 'down',
  closeOnBackdrop = false,
  closeBackdropCallback = doNothing,
  onClose = doNothing,
  onShow = doNothing,
  onModalHide,
  onBackButtonPress,
}: ModalProps) {
  const { isVisible, payload, toggleModal, hide } = useOverlayState(initiallyVisible, onClose);

  const handleBackButton = () => {
    // the back key hides without the close callback
    hide();
    if (typeof onBackButtonPress === 'function') onBackButtonPress();
  };

  const ios = Platform.OS === 'ios';
  const overlay = (
    <RNModal
      isVisible={isVisible}
      style={[MODAL_STYLE[position] ?? MODAL_STYLE.bottom, modalStyle]}
      onBackdropPress={closeOnBackdrop ? closeBackdropCallback : () => toggleModal()}
      onBackButtonPress={handleBackButton}
      onSwipeComplete={() => toggleModal()}
      swipeDirection={swipeDirection === 'none' ? undefined : swipeDirection}
      animationIn={animationIn}
      animationOut={animationOut}
      propagateSwipe={ios}
      avoidKeyboard={ios}
      onModalShow={onShow}
      onModalHide={onModalHide}
      useNativeDriverForBackdrop
    >
      <View style={contentViewStyle(unstyled, backgroundColor, style)}>
        {renderModalContent({ toggleModal, payload, isVisible })}
      </View>
    </RNModal>
  );

  return <>{children({ toggleModal, isVisible }, overlay)}</>;
}

export default Modal;

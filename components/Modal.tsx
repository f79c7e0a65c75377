import { BlurView } from 'expo-blur';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps as NativeModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../providers/theme';
import { contentWidth } from '../utils/theme';

export type ModalProps = Omit<NativeModalProps, 'children'> & {
  visible: boolean;
  /** Called on a tap on the backdrop and on the system back action. */
  onRequestClose?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const doNothing = () => undefined;

/** A dialog over a dark, blurred veil. */
export function Modal({ visible, onRequestClose, contentStyle, children, ...rest }: ModalProps) {
  const { colors, dark } = useAppTheme();

  // Every value of `visible`, the first included, sets the status bar: light
  // over the veil, the theme's own style otherwise.
  useEffect(() => {
    setStatusBarStyle(visible || dark ? 'light' : 'dark');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return (
    <NativeModal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={onRequestClose ?? doNothing}
      {...rest}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          disabled={!onRequestClose}
          accessible={false}
          testID="modal-backdrop"
        >
          <BlurView tint="dark" intensity={20} style={StyleSheet.absoluteFill} />
        </Pressable>
        <View
          style={[styles.content, { backgroundColor: colors.background, borderColor: colors.border }, contentStyle]}
          testID="modal-content"
        >
          {children}
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(8,8,8,0.7)',
    padding: 15,
  },
  content: {
    width: '100%',
    maxWidth: contentWidth,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 20,
  },
});

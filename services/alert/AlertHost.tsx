import { useTheme } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRTL } from '../../utils/isRTL';
import { arabicFonts, englishFonts, mainColors, type Theme } from '../../utils/theme';
import { DISMISS_LABEL, dismissAlert, getAlerts, pressAlertButton, subscribeAlerts } from './alertQueue';

/**
 * Draws the oldest waiting alert over the whole app, in the browser, in the
 * app's face, colours and direction (it sits inside the theme provider). It is
 * a modal of its own: the browser draws each modal in a layer above the page,
 * so an alert raised while a dialog is open opens above that dialog and takes
 * the keyboard's focus and Escape from it.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  const { colors } = useTheme() as unknown as Theme;
  const current = alerts[0];
  if (!current) return null;

  const rightToLeft = isRTL();
  const fonts = rightToLeft ? arabicFonts : englishFonts;
  const face = { color: colors.text, writingDirection: rightToLeft ? 'rtl' : 'ltr' } as const;

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismissAlert(current.id)}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => dismissAlert(current.id)} accessible={false} />
        <View
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
          accessibilityRole="alert"
          testID="alert"
        >
          {current.title ? <Text style={[styles.title, face, { fontFamily: fonts[700] }]}>{current.title}</Text> : null}
          {current.message ? (
            <Text style={[styles.message, face, { fontFamily: fonts[400] }]}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => pressAlertButton(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { fontFamily: fonts[700] },
                    button.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {button.text ?? DISMISS_LABEL}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    width: '85%',
    maxWidth: 420,
  },
  title: { fontSize: 18, marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: mainColors.orange, fontSize: 15 },
  destructive: { color: mainColors.period },
});

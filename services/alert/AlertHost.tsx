import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, getAlerts, pressAlertButton, subscribeAlerts } from './alertQueue';

const COLORS = {
  backdrop: 'rgba(0,0,0,0.4)',
  card: '#ffffff',
  text: '#000000',
  button: '#ff5d4e',
  destructive: '#f46a71',
};

/** Draws the oldest waiting alert over the whole app, in the browser. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, getAlerts, getAlerts);
  const current = alerts[0];
  if (!current) return null;

  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => dismissAlert(current.id)} accessible={false} />
      <View style={styles.card} accessibilityRole="alert" testID="alert">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text ?? ''}`}
              accessibilityRole="button"
              onPress={() => pressAlertButton(current.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 12,
    padding: 20,
    width: '85%',
    maxWidth: 420,
  },
  title: { color: COLORS.text, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { color: COLORS.text, fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: COLORS.button, fontSize: 15, fontWeight: '700' },
  destructive: { color: COLORS.destructive },
});

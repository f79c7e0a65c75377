import { StyleSheet } from 'react-native';

// The forgot-password folder's style sheet.
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { padding: 20, margin: 15, borderRadius: 10 },
  logo: { width: 80, height: (80 * 190) / 263, alignSelf: 'center', marginBottom: 20 },
  label: { fontSize: 15, marginBottom: 8 },
  field: { marginBottom: 15 },
  text: { fontSize: 15, marginBottom: 5 },
  phone: { fontSize: 20, marginBottom: 5, writingDirection: 'ltr', alignSelf: 'flex-start' },
  link: { textDecorationLine: 'underline', fontSize: 14, marginBottom: 15, alignSelf: 'flex-start' },
  button: { borderRadius: 8, marginTop: 5 },
});

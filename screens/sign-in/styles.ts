import { StyleSheet } from 'react-native';

// The sign-in folder's style sheet.
export const styles = StyleSheet.create({
  card: { padding: 20, margin: 15, borderRadius: 10 },
  logo: { width: 120, height: (120 * 190) / 263, alignSelf: 'center', marginBottom: 20 },
  label: { fontSize: 15, marginBottom: 8 },
  field: { marginBottom: 15 },
  endLink: { alignSelf: 'flex-end', marginBottom: 20 },
  link: { textDecorationLine: 'underline', fontSize: 14 },
  button: { borderRadius: 8, marginBottom: 15 },
  centredLink: { alignSelf: 'center', paddingVertical: 5 },
});

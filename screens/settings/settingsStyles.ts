import { StyleSheet } from 'react-native';

// The settings folder's style sheet, shared by the settings menu, the
// interface settings and the account settings screens.
export const settingsStyles = StyleSheet.create({
  field: { marginBottom: 15 },
  label: { fontSize: 16 },
  inputWrapper: { marginBottom: 15 },
  inputLabel: { marginBottom: 8 },
  labelDescription: {},
  choices: { marginTop: 5 },
  card: { padding: 20, margin: 15, borderRadius: 10 },
});

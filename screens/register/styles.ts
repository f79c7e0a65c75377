import { StyleSheet } from 'react-native';

// The onboarding folder's style sheet.
export const styles = StyleSheet.create({
  card: { padding: 20, margin: 15, borderRadius: 10 },
  title: { fontSize: 22, marginBottom: 5 },
  subTitle: { fontSize: 15, marginBottom: 20 },
  label: { fontSize: 16, marginBottom: 8 },
  inputLabel: { fontSize: 14, marginBottom: 6 },
  spaced: { marginTop: 10 },
  description: { fontSize: 13, marginTop: 5, marginBottom: 20 },
  row: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 10 },
  removeButton: { backgroundColor: 'transparent', height: 35, marginTop: 5 },
  removeText: { color: '#e45c5c' },
  addButton: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    marginBottom: 10,
  },
  error: { fontSize: 14, marginBottom: 5 },
  continue: { borderRadius: 8 },
  modal: { padding: 20 },
  modalText: { fontSize: 15, marginBottom: 5 },
  summary: { alignSelf: 'stretch', marginVertical: 10 },
  summaryValue: { fontSize: 18 },
  emptyDescription: { fontSize: 14 },
  summaryRow: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 8 },
  modalButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  modalButton: { flex: 1, borderRadius: 8 },
});

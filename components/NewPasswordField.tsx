import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { TextInput, type TextInputProps } from './TextInput';

/**
 * A labelled, masked field for a password being chosen (sign-up and the
 * password reset): the key icon, the eye toggle and the new-password autofill;
 * its error sits right under the field and the space follows the error.
 */
export function NewPasswordField({ label, ...field }: { label: string } & Omit<TextInputProps, 'secureTextEntry'>) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        secureTextEntry
        icon="key-outline"
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        {...field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, marginBottom: 8 },
  field: { marginBottom: 15 },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The message a list shows in place of its rows when it has none. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="list-empty">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: 'black' },
});

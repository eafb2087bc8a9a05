import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { markFirstRender } from './utilities/first_render';

function MyApp() {
  useEffect(markFirstRender, []);
  return (
    <View style={styles.root} testID="app-root">
      <Text>Sorvant Edu</Text>
      <StatusBar style="auto" />
    </View>
  );
}

/** Prepares the process and returns the application root. */
export function main() {
  return MyApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

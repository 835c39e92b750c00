import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export default function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.container} testID="app-root">
        <Text style={styles.title}>velkor</Text>
        <Text style={styles.subtitle}>Engaging Zorv Mode...</Text>
        <StatusBar style="auto" />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1b1464',
  },
  title: { color: '#ffd23f', fontSize: 40, fontWeight: '900' },
  subtitle: { color: '#ffffff', fontSize: 18, marginTop: 12 },
});

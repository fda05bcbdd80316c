// React Native loads each of its modules on first use, and on a cold jest cache the first use of
// Modal, Text or FlatList costs seconds of transforming: more than a test's 5 s on a busy machine.
// A test file whose first test renders them loads them ahead, outside any test's time:
//   beforeAll(loadNativeModules, 60_000);
import { FlatList, KeyboardAvoidingView, Modal, Text, TextInput } from 'react-native';

export function loadNativeModules(): void {
  void [FlatList, KeyboardAvoidingView, Modal, Text, TextInput];
}

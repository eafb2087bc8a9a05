// react-native hands out its components through lazy getters, so a screen test loaded the
// components it draws (text, pictures, lists, inputs, animation) inside its first test, and on a
// fresh clone transformed them there too: seconds charged to one test's time limit. They load
// here, with the file, instead.
const ReactNative = require('react-native');

for (const name of [
  'View',
  'Text',
  'Image',
  'ScrollView',
  'FlatList',
  'TextInput',
  'Pressable',
  'ActivityIndicator',
  'KeyboardAvoidingView',
  'Keyboard',
  'Animated',
]) {
  void ReactNative[name];
}

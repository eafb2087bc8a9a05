jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: require('./test_settings') } },
}));
// Native-only modules with no jest mock of their own.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, { testID: 'webview-mock', ...props });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

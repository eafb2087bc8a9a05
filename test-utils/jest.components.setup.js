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
// The on-demand screens load as one chunk: a screen test that opens one loads the device layers of
// all, whose Expo modules (video, audio) have no native side under Jest.
jest.mock('../src/platform/native_video', () => require('../src/platform/native_video_fake'));
jest.mock('../src/platform/audio_player', () => require('../src/platform/audio_player_fake'));
jest.mock('../src/platform/voice_recorder', () => require('../src/platform/voice_recorder_fake'));

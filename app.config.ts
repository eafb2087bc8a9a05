import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; none of them is a literal here.
// .env.example lists them.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sorvant Edu',
  slug: 'sorvant-edu',
  version: '1.0.0',
  orientation: 'default',
  icon: './resources/images/app/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.sorvant.edu' },
  ios: { bundleIdentifier: 'com.sorvant.edu', supportsTablet: true },
  // The page's texts are Arabic; its rows still run left to right (no dir on the page).
  web: { bundler: 'metro', output: 'single', name: 'Sorvant Edu', lang: 'ar' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ['expo-notifications', { icon: './resources/images/app/notification_icon.png', color: '#124B27' }],
    'expo-image-picker',
    ['expo-audio', { microphonePermission: 'Allow $(PRODUCT_NAME) to record your voice questions to your teachers.' }],
    'expo-video',
    'expo-screen-orientation',
    '@config-plugins/react-native-pdf',
    [
      'expo-camera',
      {
        cameraPermission: 'Sorvant Edu uses the camera to read the QR code of a prepaid card.',
        // The camera only reads codes here; it never records sound.
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './resources/images/app/splash.png',
        resizeMode: 'contain',
        imageWidth: 200,
        backgroundColor: '#124B27',
      },
    ],
  ],
  extra: {
    projectPath: process.env.SORVANT_PROJECT_PATH ?? '',
    aesKey: process.env.SORVANT_AES_KEY ?? '',
    aesIv: process.env.SORVANT_AES_IV ?? '',
    supportUrl: process.env.SORVANT_SUPPORT_URL ?? '',
    embedPageUrl: process.env.SORVANT_EMBED_URL ?? '',
    youtubeWatchUrl: process.env.SORVANT_YOUTUBE_WATCH_URL ?? '',
    streamResolverUrl: process.env.SORVANT_STREAM_RESOLVER_URL ?? '',
    recordPlatformCalls: process.env.SORVANT_RECORD_PLATFORM_CALLS === '1',
  },
});

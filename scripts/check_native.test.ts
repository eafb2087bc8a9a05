import { manifestPermissions, missingNeeds, needsOf, plistStrings, PLUGIN_NEEDS, resolvesPlugin } from './check_native';

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <application android:name=".MainApplication"/>
</manifest>`;

const PLIST = `<plist version="1.0"><dict>
  <key>NSCameraUsageDescription</key>
  <string>Allow $(PRODUCT_NAME) to access your camera</string>
  <key>NSMicrophoneUsageDescription</key>
  <string></string>
  <key>UIRequiresFullScreen</key>
  <false/>
</dict></plist>`;

describe('the native config check', () => {
  it('derives what to check from the configured plugins, options or not', () => {
    expect(needsOf(['expo-sqlite', ['expo-camera', { cameraPermission: 'x' }], 'expo-audio'])).toEqual({
      android: ['android.permission.INTERNET', 'android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
      ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
    });
  });

  it('reads the manifest and the plist of a prebuild', () => {
    expect(manifestPermissions(MANIFEST)).toEqual(['android.permission.INTERNET', 'android.permission.CAMERA']);
    const strings = plistStrings(PLIST);
    expect(strings.get('NSCameraUsageDescription')).toBe('Allow $(PRODUCT_NAME) to access your camera');
    expect(strings.get('NSMicrophoneUsageDescription')).toBe('');
    expect(strings.get('UIRequiresFullScreen')).toBe('');
  });

  it('names each missing permission and each empty usage text', () => {
    const needs = needsOf(['expo-camera', 'expo-audio', 'expo-image-picker']);
    expect(missingNeeds(needs, manifestPermissions(MANIFEST), plistStrings(PLIST))).toEqual([
      'Android manifest lacks android.permission.RECORD_AUDIO',
      'iOS Info.plist lacks a text for NSMicrophoneUsageDescription',
      'iOS Info.plist lacks a text for NSPhotoLibraryUsageDescription',
    ]);
  });

  it('resolves installed plugins and refuses unknown ones', () => {
    const root = `${__dirname}/..`;
    for (const name of Object.keys(PLUGIN_NEEDS)) expect(resolvesPlugin(root, name)).toBe(true);
    expect(resolvesPlugin(root, 'expo-no-such-plugin')).toBe(false);
  });
});

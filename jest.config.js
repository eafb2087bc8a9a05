// Two projects: Node-side tests (*.test.ts: data layer, back-end, scripts) and component tests
// (*.test.tsx) on the jest-expo native preset.
// jest-expo's default transformIgnorePatterns plus the ESM-only packages (@noble/*).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|@sentry/react-native|native-base|@noble|react-native-qrcode-svg))',
  '/node_modules/react-native-reanimated/plugin/',
];

// `@/…` is src/, as in tsconfig.json's paths (Metro reads those; Jest needs them told).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Component tests render whole screens against a stand-in back-end; on a loaded machine a few
// take longer than Jest's 5 s default.
module.exports = {
  transformIgnorePatterns,
  testTimeout: 30_000,
  // Half the cores: on a busy machine more workers only fight over the CPU (measured on 15 cores:
  // 7 workers finished the suite no later than 14, with a quarter less CPU time).
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['<rootDir>/{src,backend,scripts}/**/*.test.ts'],
      setupFiles: ['<rootDir>/test-utils/jest.node.setup.js'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/ios',
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: [
        'react-native-gesture-handler/jestSetup.js',
        '<rootDir>/test-utils/jest.components.setup.js',
        '<rootDir>/test-utils/short_test_instance.js',
        '<rootDir>/test-utils/preload_native.js',
      ],
      resolver: '<rootDir>/test-utils/jest-resolver.js',
    },
  ],
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: require('./test_settings') } },
}));

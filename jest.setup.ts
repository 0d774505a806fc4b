import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The real module throws on import under the Android preset (it thinks it runs in Expo Go).
jest.mock('expo-notifications', () => {
  const subscription = { remove: jest.fn() };
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-push-token' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
    addNotificationReceivedListener: jest.fn(() => subscription),
    addNotificationResponseReceivedListener: jest.fn(() => subscription),
    addPushTokenListener: jest.fn(() => subscription),
  };
});

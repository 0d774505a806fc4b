import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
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

// Secure storage, location and clipboard: small in-memory stand-ins; tests script them per case.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: true,
  })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: false,
  })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('location unavailable');
  }),
  getLastKnownPositionAsync: jest.fn(async () => null),
}));

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// The animation driver is read at every use: the motion harness of a test file picks the script one.
jest.mock('@/ui/nativeDriver', () => {
  const { animationDriver } = jest.requireActual('@/ui/testing/animationDriver');
  return {
    get NATIVE_DRIVER() {
      return !animationDriver.scripted;
    },
  };
});

// The root layout loads the glyph font before the first screen; so do the tests, or every
// icon draws again once the font arrives, outside any act().
beforeAll(() => Font.loadAsync(Ionicons.font));

// The identity vendor's native SDK needs its native module: tests script what it settles with.
jest.mock('@didit-protocol/sdk-react-native', () => ({
  startVerification: jest.fn(async () => ({ type: 'cancelled' })),
}));

// Stands in for the device's haptic engine: `jest.mock('expo-haptics', () => require('./testing/hapticsMock').hapticsModule())`.
export function hapticsModule() {
  // Reaches past the mock to the real module for its enums, so tests compare genuine values; the
  // calls below are mocks that resolve with nothing.
  const actual = jest.requireActual('expo-haptics');
  return {
    ImpactFeedbackStyle: actual.ImpactFeedbackStyle,
    NotificationFeedbackType: actual.NotificationFeedbackType,
    AndroidHaptics: actual.AndroidHaptics,
    impactAsync: jest.fn(async () => {}),
    selectionAsync: jest.fn(async () => {}),
    notificationAsync: jest.fn(async () => {}),
    performAndroidHapticsAsync: jest.fn(async () => {}),
  };
}

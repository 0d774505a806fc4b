/**
 * A field whose Enter submits and keeps the focus, so that typing goes on when the step is not yet
 * complete: the phone reads `submitBehavior`, react-native-web only `blurOnSubmit`.
 */
export const ENTER_SUBMITS = { submitBehavior: 'submit', blurOnSubmit: false } as const;

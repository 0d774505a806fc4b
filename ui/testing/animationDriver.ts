/**
 * Which animation driver this test file runs on. The test host's native driver ends every run at
 * once, which keeps long spans of fake time cheap for screens; the script driver keeps the timing,
 * for tests that step through an animation. The motion harness (`motionCases`, `scriptReduceMotion`)
 * switches to the script driver.
 */
export const animationDriver = { scripted: false };

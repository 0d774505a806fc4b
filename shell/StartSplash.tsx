/*
 * Uses `LoadingGate` unchanged as the splash, with `satisfies` checking its props.
 */
import { LoadingGate } from './LoadingGate';
import type { StartSplashComponent } from './StartSplash.types';

export const StartSplash = LoadingGate satisfies StartSplashComponent;

import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ShareImageRequest = { view: RefObject<View | null>; title: string; fileName: string };

/** Captures a view on screen as a PNG and hands it to the platform's share sheet; never throws. */
export type ImageShare = { share(request: ShareImageRequest): Promise<{ ok: boolean }> };

import type { BackHandler } from 'react-native';

/** A hardware-back listener as the platform calls it. */
export type BackListener = Parameters<BackHandler['addEventListener']>[1];

/** The event Android hands every back-key listener. */
export const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 } as const;

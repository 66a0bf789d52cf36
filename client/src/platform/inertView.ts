// Implemented per platform (inertView.web.ts, inertView.native.ts); this file only types them.
import type { View } from 'react-native';

/**
 * Takes a drawn view and everything in it out of reach of the keyboard's focus and of assistive
 * technology (`inert` true), or gives it back.
 */
export declare function setInert(view: View | null, inert: boolean): void;

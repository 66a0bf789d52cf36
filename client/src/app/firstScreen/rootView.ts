import type { ComponentType } from 'react';

// Implemented per platform (rootView.web.ts, rootView.native.ts); this file only types them.

/** The view the client registers as its root. */
export declare const RootView: ComponentType;

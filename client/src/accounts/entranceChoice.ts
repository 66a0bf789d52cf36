/** The four ways on from the entrance. */
export type EntranceChoice = 'login' | 'google' | 'register' | 'anonymous';

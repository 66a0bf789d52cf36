import { FIRST_FRAME_KEY, type FirstFrame } from '@kelvaro/contract/firstFrame';

export const firstFrame = {
  note(frame: FirstFrame): void {
    try {
      localStorage.setItem(FIRST_FRAME_KEY, frame);
    } catch (error) {
      // Storage refused: the page draws the entrance's frame, which the app's screen covers.
      console.debug('first frame not noted:', error);
    }
  },
};

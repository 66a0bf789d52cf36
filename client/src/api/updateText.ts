import { updateTextPath } from '@kelvaro/contract/versionPaths';
import { UpdateTextAnswer } from '@kelvaro/contract/versions';
import { readerOf } from './readAnswer';
import { get } from './request';

/** The update screen's text the operator wrote for this system and kind of update; null for the app's own. */
export const fetchUpdateText = (os: string, kind: 'optional' | 'forced') =>
  get(updateTextPath(os, kind), readerOf(UpdateTextAnswer));

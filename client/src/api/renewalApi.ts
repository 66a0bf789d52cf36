import axios from 'axios';
import { settings } from './settings';

/**
 * Sends only the access-token renewal. It has no handlers of its own, so the renewal carries
 * none of `mainApi`'s headers and its failure never starts another renewal.
 */
export const renewalApi = axios.create({ baseURL: settings.API_URL });

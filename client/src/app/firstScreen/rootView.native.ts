/*
 * Makes the app itself the root view, imported directly.
 */
import App from '../App';

export const RootView = App;

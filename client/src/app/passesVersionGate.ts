import { getActiveRouteName, type RouteStateLike } from './getActiveRouteName';

/**
 * Whether the first screen drawn is the version gate. A start by a deep link opens its route
 * directly, so the gate never mounts and someone else must hide the launch splash.
 */
export function passesVersionGate(firstState: RouteStateLike | undefined): boolean {
  const path: string[] = [];
  getActiveRouteName(firstState, path);
  return path.includes('ForceUpdate');
}

/** Whether a path is the app's bare address (its query aside): the usual start, through the version gate. */
export function isBareAddress(path: string): boolean {
  return path.replace(/\?.*$/, '').replace(/\//g, '') === '';
}

// The long-lived energy manager, mounted once by the root view; it draws nothing.
export function EnergyManager() {
  return null;
}

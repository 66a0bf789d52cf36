// The long-lived ad manager, mounted once by the root view; it draws nothing.
export function AdManager() {
  return null;
}

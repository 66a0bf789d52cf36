// On the web the sign-in return is the same path under the app's own address.
export function googleReturnAddress(): string {
  return `${window.location.origin}/auth/login/`;
}

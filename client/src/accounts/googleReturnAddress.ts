// Where the portal's OAuth page sends the user back to: the app's sign-in deep link.
export function googleReturnAddress(): string {
  return 'kelvaro://auth/login/';
}

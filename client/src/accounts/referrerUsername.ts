// Users often type a username the way it is shown, with its "@"; the backend wants the bare name.
export function referrerUsernameToSend(typed: string): string {
  return typed.startsWith('@') ? typed.slice(1) : typed;
}

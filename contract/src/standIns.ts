/** The outside services and device features whose stand-ins record what the client told them. */
export type StandInService =
  | 'analytics'
  | 'push'
  | 'crashReports'
  | 'attribution'
  | 'videoAds'
  | 'sound'
  | 'share'
  | 'orientation'
  | 'splashScreen'
  | 'systemAddresses';

/** One call the client made to a stand-in, as the portal's collector keeps it. */
export interface StandInRecord {
  service: StandInService;
  call: string;
  /** The call's arguments by name, secrets masked. */
  args: Record<string, unknown>;
  /** Milliseconds since the epoch. */
  at: number;
}

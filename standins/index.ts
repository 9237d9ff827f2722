// The local stand-ins of the outside services. Started in-process by tests and from the command
// line by `npm run standins`, `npm start` and the end-to-end runner.

export type StandinsOptions = {
  /** Port per service; 0 picks a free one. */
  ports?: Partial<Record<string, number>>;
  /** The web app's own address, where sign-in hands its code back. */
  appUrl?: string;
};

export type RunningStandins = {
  /** Environment variables the app must be built with to reach these stand-ins. */
  settings: Record<string, string>;
  /** Base address of the control interface, or null while there is none. */
  control: string | null;
  stop: () => Promise<void>;
};

export async function startStandins(_options: StandinsOptions = {}): Promise<RunningStandins> {
  return { settings: {}, control: null, stop: async () => {} };
}

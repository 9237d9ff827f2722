/** One logged operation, as the network-log screen shows it. Secrets are masked. */
export type NetLog = {
  createdAt: Date;
  updatedAt: Date | null;
  name: string;
  url: string;
  status: number | null;
  request: { headers: Record<string, string>; payload: unknown };
  response: { headers: Record<string, string> | null; payload: unknown };
};

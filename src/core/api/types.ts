// Provisional record shapes; replaced by the generated fragment types.
export type Team = { _id: string; name?: string | null; isCurrentUserAdmin?: boolean | null };

/** The number of characters of a team's invitation code. */
export const CODE_LENGTH = 6;

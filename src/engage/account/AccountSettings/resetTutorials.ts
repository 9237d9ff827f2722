/**
 * Forgets which tutorial cards were shown, so that their screens show them again. The app keeps
 * no tutorial card yet, so there is nothing to forget.
 */
export async function resetTutorials(): Promise<void> {}

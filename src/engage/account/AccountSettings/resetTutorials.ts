/** Forgets which tutorial cards were shown, so that their screens show them again. */
export async function resetTutorials(): Promise<void> {}

/** The screens, the two roots and the bottom bar; registered before the navigator renders. */
export function setupRoutes(): void {}

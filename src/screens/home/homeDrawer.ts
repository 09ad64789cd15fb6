/** Opens the side drawer of the phone layout. */
export function openHomeDrawer(): void {}

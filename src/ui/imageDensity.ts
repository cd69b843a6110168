/**
 * The source of a drawn image for this screen. On phones Metro's asset registry holds every
 * density the image was drawn at and the image view loads the one for the screen, so the required
 * module serves as it stands.
 */
export function forScreenDensity(image: number, _scales: readonly number[]): number {
  return image;
}

/**
 * The media file of a picture name: upper-cased, with ".GIF" added when the name holds neither
 * "JPG" nor "GIF". Names that already carry an extension map to themselves upper-cased, which is
 * how every kind other than the listening set leader looks them up.
 */
export function pictureFile(name: string): string {
  const upper = name.toUpperCase();
  return upper.includes('JPG') || upper.includes('GIF') ? upper : `${upper}.GIF`;
}

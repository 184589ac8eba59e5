/** A plain file name with a picture extension; nothing that could name another folder. */
const pictureName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(?:jpe?g|png|webp|gif|svg)$/i;

/** Whether the picture route could serve a picture of this name: a plain file name, nothing more. */
export function isPictureName(name: string): boolean {
  return name.length <= 200 && pictureName.test(name);
}

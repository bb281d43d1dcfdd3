/** The bytes of a picture or file shipped with the app, by its path under the app's root. */
export async function loadAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

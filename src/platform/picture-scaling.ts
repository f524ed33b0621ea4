/** The size of a picture scaled down so its longer side is at most maxSide; never scaled up. */
export function scaledToFit(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide || longer <= 0) return { width, height };
  const ratio = maxSide / longer;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be read.'));
    img.src = source;
  });
}

/**
 * The picture drawn again as a data URL of the given type, scaled to fit
 * maxSide. The browser applies the photo's orientation when it draws it.
 * With `onlyWhenLarger`, a picture that already fits comes back unchanged.
 */
export async function redrawPicture(
  source: string,
  maxSide: number,
  type: 'image/jpeg' | 'image/png',
  onlyWhenLarger = false,
): Promise<string> {
  const img = await loadPicture(source);
  const size = scaledToFit(img.naturalWidth, img.naturalHeight, maxSide);
  if (onlyWhenLarger && size.width === img.naturalWidth && size.height === img.naturalHeight) return source;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn.');
  if (type === 'image/jpeg') {
    // JPEG has no transparency: a transparent picture gets a white ground, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.drawImage(img, 0, 0, size.width, size.height);
  return canvas.toDataURL(type, 1);
}

/** The Base64 text of a data URL, without its prefix. */
export function base64Part(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

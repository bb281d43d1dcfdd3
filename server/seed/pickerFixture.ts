import { encodePng } from './images';

/**
 * The picture the image picker's double hands over in the flows, as a user would pick it from
 * the gallery: a small PNG with a face on a teal ground.
 */
export const PICKER_FIXTURE = {
  name: 'IMG_0001.png',
  type: 'image/png',
  base64: encodePng(48, 48, (x, y) => {
    const face = (x - 24) ** 2 + (y - 24) ** 2 < 16 ** 2;
    return face ? [255, 214, 120] : [38, 188, 190];
  }).toString('base64'),
} as const;

import { SimpleHttp } from '../../network/SimpleHttp';
import { EnumData, TravelMethodLike, UploadFileResp } from '../model/TravelListBean';
import { readList, readModel } from './readData';

/** Turns a picture upright by its EXIF orientation, without keeping a copy. */
export type OrientationFixer = (file: Blob) => Promise<Blob>;

/**
 * A picture the phone could not read or turn upright: nothing was sent, and no request layer has
 * told the user, so the caller does.
 */
export class PictureUnpreparedError extends Error {
  constructor(cause: unknown) {
    super('the picture could not be prepared for its upload', { cause });
    this.name = 'PictureUnpreparedError';
  }
}

/** Label lists and the image upload. */
export class ToolRepo {
  /**
   * The platform's orientation correction. Repositories may not reach the platform layer, so the
   * app root installs it at start-up; until then pictures go as they are.
   */
  static orientationFixer: OrientationFixer = (file) => Promise.resolve(file);

  /** The home page's topic labels. */
  async requestTopLabelList(): Promise<EnumData[]> {
    const data = await SimpleHttp.post('/tool/getHomeTopicLabel');
    return readList(data, EnumData, '/tool/getHomeTopicLabel');
  }

  /** The label groups of trip creation. */
  async getTravelLabel(): Promise<TravelMethodLike[]> {
    const data = await SimpleHttp.post('/tool/getTravelLabel');
    return readList(data, TravelMethodLike, '/tool/getTravelLabel');
  }

  /**
   * Uploads a picture; its "fileUrl" is how the caller refers to it from then on. The service
   * takes every picture as a ".png" named by the time, whatever its real format. A picture that
   * cannot be read or turned upright fails with `PictureUnpreparedError`, before anything is sent.
   */
  async ossUpload(model: string, file: Blob): Promise<UploadFileResp> {
    let bytes: ArrayBuffer;
    try {
      const upright = await ToolRepo.orientationFixer(file);
      // Read the bytes now so that an unreadable file fails the call before anything is sent.
      bytes = await upright.arrayBuffer();
    } catch (error) {
      throw new PictureUnpreparedError(error);
    }
    const form = new FormData();
    form.append('model', model);
    form.append(
      'file',
      new Blob([bytes], { type: 'application/octet-stream' }),
      `${Date.now()}.png`,
    );
    const data = await SimpleHttp.post('/file/oss/upload', { data: form });
    return readModel(data, UploadFileResp, '/file/oss/upload');
  }
}

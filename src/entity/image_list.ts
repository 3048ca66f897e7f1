// One image of a listing or a building.
import { SafeManager } from './safe_manager';

export class ImageList {
  /** Image name on the back end, or a full URL. */
  url = '';
  picType = 0;

  static fromJson(json: unknown): ImageList {
    const image = new ImageList();
    image.url = SafeManager.parseString(json, 'url');
    image.picType = SafeManager.parseInt(json, 'picType');
    return image;
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, picType: this.picType };
  }
}

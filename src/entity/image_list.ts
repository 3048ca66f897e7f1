// One image of a listing or a building.
import { entityJson, int, text } from './entity_fields';

export class ImageList {
  /** Image name on the back end, or a full URL. */
  url = '';
  picType = 0;

  static fromJson(json: unknown): ImageList {
    return IMAGE_JSON.read(json, new ImageList());
  }

  toJson(): Record<string, unknown> {
    return IMAGE_JSON.write(this);
  }
}

const IMAGE_JSON = entityJson<ImageList>({ url: text(), picType: int() });

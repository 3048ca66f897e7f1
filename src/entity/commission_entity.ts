// The landlord commission form. It is only sent, never read.
import { Rx, RxList, RxString } from '../platform/state/rx';
import { LumoSelectString } from '../widget/lumo_select/lumo_select';
import { textForm } from './safe_manager';

export class CommissionEntity {
  city = '';
  /** -1 while nothing is chosen. */
  rentType = new Rx<LumoSelectString>(new LumoSelectString('', -1), 'rentType');
  /** The number of flats; -1 while nothing is chosen. */
  roomNumType = new Rx<LumoSelectString>(new LumoSelectString('', -1), 'roomNumType');
  buildingType = new RxList<LumoSelectString>([], 'buildingType');
  location = new RxList<string>([], 'location');
  name = new RxString('', 'name');
  mobile = new RxString('', 'mobile');

  /** Choices are sent as the text of their stored values ("null" for one never set). */
  toJson(): Record<string, unknown> {
    return {
      city: this.city,
      rentType: textForm(this.rentType.peek().value),
      roomNumType: textForm(this.roomNumType.peek().value),
      buildingType: this.buildingType.peek().map((option) => textForm(option.value)),
      location: [...this.location.peek()],
      name: this.name.peek(),
      mobile: this.mobile.peek(),
    };
  }
}

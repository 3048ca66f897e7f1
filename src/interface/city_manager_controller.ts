// The base of every controller that follows the current city.
import { Controller } from '../platform/state';
import { CityManager } from './city_manager';

export abstract class CityManagerController extends Controller {
  readonly cityManager: CityManager = CityManager.instance;

  override onInit(): void {
    super.onInit();
    this.cityManager.register(this);
  }

  override onClose(): void {
    super.onClose();
    this.cityManager.onClose(this);
  }

  /** The current city name. */
  get city(): string {
    return this.cityManager.city;
  }

  /** Told after every city choice; the base does nothing. */
  updateCity(): void {}
}

// The controller of the city list page: all cities of the platform, and the choice of one.
import { Repository } from '../../../config/repository';
import type { City } from '../../../entity/city';
import type { CityEntity } from '../../../entity/city_entity';
import { CityManagerController } from '../../../interface/city_manager_controller';
import { Nav } from '../../../platform/navigator';
import { registry, RxList } from '../../../platform/state';
import { UserController } from '../../../view_controller/user_controller';

/** The cities of all groups in the server's order, each marked when it heads a run of its letter. */
export function flattenCityGroups(groups: readonly CityEntity[]): City[] {
  const cities = groups.flatMap((group) => group.data);
  cities.forEach((city, at) => {
    city.headsGroup = at === 0 || cities[at - 1].letter !== city.letter;
  });
  return cities;
}

export class CityController extends CityManagerController {
  readonly cityList = new RxList<City>([], 'cityList');
  readonly userController: UserController = registry.find(UserController);

  constructor(
    private readonly loadCities: () => Promise<CityEntity[] | undefined> = () =>
      Repository.instance.getCityList(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.loadCities().then(
      (groups) => {
        if (!this.isClosed) this.cityList.assignAll(flattenCityGroups(groups ?? []));
      },
      () => {
        // The list stays empty; the request wrapper has shown why.
      },
    );
  }

  /** Makes the tapped city current (stored when its name changed) and closes the page. */
  onCityTap(city: City): void {
    this.userController.user.peek().currentCity = city;
    this.cityManager.city = city.name;
    Nav.back();
  }
}
